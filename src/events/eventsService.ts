import { eventsCategoryEndPoint, eventsEndPoint } from '../app/config';
import { campusRecord, newsEventsHeaders } from '../core/api';
import { EventCategoriesResponse, EventsResponse } from './models';

// The events requests of the campus API. After a renewal that gave no token the
// stored one stays ('keeps'). Once sent, every failure ends as null.

const MAX_PAGE_SIZE = 100;

export class EventCategoriesService {
  getEventCategories(): Promise<EventCategoriesResponse | null> {
    return campusRecord({ endpoint: eventsCategoryEndPoint, headers: newsEventsHeaders(), storing: 'keeps' }, EventCategoriesResponse.fromJson);
  }
}

export type EventsQuery = {
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  directionDesc: boolean;
  pageSize: number;
  /** "" for all categories. */
  categoryId: string;
};

export class EventsService {
  readonly orderColumn = 'startDate';
  readonly pageIndex = 0;
  readonly medium = 'ma';
  readonly searchText = '';

  constructor(private readonly query: EventsQuery) {}

  getEvents(): Promise<EventsResponse | null> {
    const { startDate, endDate, directionDesc, pageSize, categoryId } = this.query;
    return campusRecord(
      {
        endpoint: eventsEndPoint,
        headers: newsEventsHeaders(),
        storing: 'keeps',
        // The server reads the keys in this order.
        query: {
          StartDate: startDate,
          EndDate: endDate,
          'Orders[0].ColumnName': this.orderColumn,
          'Orders[0].DirectionDesc': String(directionDesc),
          PageIndex: String(this.pageIndex),
          PageSize: String(pageSize <= MAX_PAGE_SIZE ? pageSize : MAX_PAGE_SIZE),
          medium: this.medium,
          searchText: this.searchText,
          ...(categoryId === '' ? { category: '' } : { 'categories[0]': categoryId }),
        },
      },
      EventsResponse.fromJson,
    );
  }
}
