import { newsCategoryEndPoint, newsEndPoint } from '../app/config';
import { campusRecord, newsEventsHeaders } from '../core/api';
import { NewsCategoriesResponse, NewsResponse } from './models';

// The news requests of the campus API. A renewal that gave no token deletes the
// stored one ('replaces'). Once sent, every failure ends as null.

export class NewsCategoriesService {
  getNewsCategories(): Promise<NewsCategoriesResponse | null> {
    return campusRecord({ endpoint: newsCategoryEndPoint, headers: newsEventsHeaders(), storing: 'replaces' }, NewsCategoriesResponse.fromJson);
  }
}

export class NewsService {
  readonly pageIndex = 0;
  readonly medium = 'wwww';
  readonly searchText = '';

  constructor(
    readonly orderColumn: string,
    readonly pageSize: number,
    /** "" for all categories. */
    readonly categoryId: string,
  ) {}

  /** Newest first; a longer list is asked for from the start with a larger page. */
  getNews(): Promise<NewsResponse | null> {
    return campusRecord(
      {
        endpoint: newsEndPoint,
        headers: newsEventsHeaders(),
        storing: 'replaces',
        query: {
          'Orders[0].ColumnName': this.orderColumn,
          'Orders[0].DirectionDesc': 'true',
          PageIndex: String(this.pageIndex),
          PageSize: String(this.pageSize),
          medium: this.medium,
          searchText: this.searchText,
          ...(this.categoryId === '' ? {} : { 'categories[0]': this.categoryId }),
        },
      },
      NewsResponse.fromJson,
    );
  }
}
