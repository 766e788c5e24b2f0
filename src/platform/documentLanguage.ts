/** Native apps have no document: the system reads the texts' language from the app's locale. */
export function setDocumentLanguage(_language: string): void {}
