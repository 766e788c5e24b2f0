import { settings } from '../app/settings';
import { withServiceException } from '../core/api';
import type { NewsCategoriesResponse, NewsResponse } from './models';
import { NewsCategoriesService, NewsService } from './newsService';

// The pages' door to the news feed. What fails before a request is sent (the
// token read, a missing configuration value) comes back as ServiceException;
// a refused or failed request is null.

export class NewsCategoriesRepository {
  constructor(private readonly service: NewsCategoriesService) {}

  getNewsCategories(): Promise<NewsCategoriesResponse | null> {
    return withServiceException(() => this.service.getNewsCategories());
  }
}

export class NewsRepository {
  constructor(private readonly service: NewsService) {}

  getNews(): Promise<NewsResponse | null> {
    return withServiceException(() => this.service.getNews());
  }
}

export function fetchNewsCategories(): Promise<NewsCategoriesResponse | null> {
  return new NewsCategoriesRepository(new NewsCategoriesService()).getNewsCategories();
}

/** The newest `pageSize` items by creation date; "" for all categories. */
export function fetchNews(pageSize: number, categoryId: string): Promise<NewsResponse | null> {
  return new NewsRepository(new NewsService('createDate', pageSize, categoryId)).getNews();
}

/** The home teaser: the three latest items of the home category. */
export function fetchHomeNews(): Promise<NewsResponse | null> {
  return new NewsRepository(new NewsService('sortDate', 3, settings.homeNewsCategoryId)).getNews();
}
