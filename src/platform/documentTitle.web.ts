/** The browser tab's title, read out by screen readers when the page changes. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
