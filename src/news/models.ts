import {
  anyValue,
  defineRecord,
  flag,
  listOf,
  nested,
  type RecordValue,
  required,
  strictText,
  text,
  textList,
  wholeNumber,
} from '../core/records';

// The news feed of the campus API. Unlike the events feed, values are converted
// (a number where a text belongs becomes its text, 12.0 a 12), and a value that
// can't be converted makes the whole answer unreadable.

/** A tab of the all-news page; every key must be there as a text. */
export const NewsCategory = defineRecord({
  id: required(strictText),
  parentId: required(strictText),
  displayText: required(strictText),
  name: required(strictText),
  /** Number of items as decimal text; "0" means none. */
  count: required(strictText),
});
export type NewsCategory = RecordValue<typeof NewsCategory>;

export const NewsCategoriesResponse = defineRecord({
  result: required(listOf(NewsCategory)),
  error: anyValue,
  isSuccessful: required(flag),
});
export type NewsCategoriesResponse = RecordValue<typeof NewsCategoriesResponse>;

export const NewsCategoryDetail = defineRecord({ id: text, parentId: text, displayText: text });
export type NewsCategoryDetail = RecordValue<typeof NewsCategoryDetail>;

export const AttachedFile = defineRecord({ url: text, type: text });
export type AttachedFile = RecordValue<typeof AttachedFile>;

export const NewsItem = defineRecord({
  id: text,
  nextNewsId: text,
  previousNewsId: text,
  /** Absent or "" means no photo. */
  photoUrl: text,
  title: text,
  shortDescription: text,
  /** HTML. */
  body: text,
  tags: textList,
  url: text,
  /** Names of the item's categories, as `NewsCategory.name`. */
  categories: textList,
  createDate: text,
  categoryDetails: listOf(NewsCategoryDetail),
  attachedFiles: listOf(AttachedFile),
});
export type NewsItem = RecordValue<typeof NewsItem>;

export const NewsPagedResult = defineRecord({
  indexFrom: wholeNumber,
  pageIndex: wholeNumber,
  pageSize: wholeNumber,
  totalCount: wholeNumber,
  totalPages: wholeNumber,
  items: listOf(NewsItem),
  hasPreviousPage: flag,
  hasNextPage: flag,
});
export type NewsPagedResult = RecordValue<typeof NewsPagedResult>;

export const NewsResponse = defineRecord({
  result: nested(NewsPagedResult),
  error: text,
  isSuccessful: flag,
});
export type NewsResponse = RecordValue<typeof NewsResponse>;
