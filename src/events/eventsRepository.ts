import { withServiceException } from '../core/api';
import type { EventCategoriesResponse, EventsResponse } from './models';
import { EventCategoriesService, EventsService } from './eventsService';

// The pages' door to the events feed. What fails before a request is sent (the
// token read, a missing configuration value) comes back as ServiceException;
// a refused or failed request is null.

export class EventCategoriesRepository {
  constructor(private readonly service: EventCategoriesService) {}

  getEventCategories(): Promise<EventCategoriesResponse | null> {
    return withServiceException(() => this.service.getEventCategories());
  }
}

export class EventsRepository {
  constructor(private readonly service: EventsService) {}

  getEvents(): Promise<EventsResponse | null> {
    return withServiceException(() => this.service.getEvents());
  }
}

export function fetchEventCategories(): Promise<EventCategoriesResponse | null> {
  return new EventCategoriesRepository(new EventCategoriesService()).getEventCategories();
}

/** Events of the window, latest start first ("yyyy-MM-dd" dates; "" for all categories; at most 100). */
export function fetchEvents(startDate: string, endDate: string, pageSize: number, categoryId: string): Promise<EventsResponse | null> {
  return new EventsRepository(new EventsService({ startDate, endDate, pageSize, categoryId, directionDesc: true })).getEvents();
}

/** The home teaser: the three events of the window that start first, soonest first. */
export function fetchHomeEvents(startDate: string, endDate: string): Promise<EventsResponse | null> {
  return new EventsRepository(new EventsService({ startDate, endDate, pageSize: 3, categoryId: '', directionDesc: false })).getEvents();
}
