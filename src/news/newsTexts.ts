const SHORT_TITLE_LENGTH = 60;

/** A teaser's title: from 60 characters on, its first 60 and "...". */
export function shortNewsTitle(title: string): string {
  return title.length >= SHORT_TITLE_LENGTH ? `${title.slice(0, SHORT_TITLE_LENGTH)}...` : title;
}
