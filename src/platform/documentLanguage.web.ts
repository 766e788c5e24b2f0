/** `<html lang>`, so screen readers speak the page in the language it is shown in. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
