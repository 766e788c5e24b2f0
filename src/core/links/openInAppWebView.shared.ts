/** Only web pages open in the in-app browser: never a script or a local file. */
export const isWebLink = (url: string): boolean => /^https?:\/\/[^\s]/i.test(url);
