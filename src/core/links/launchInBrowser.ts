import { openOutside } from './outsideApp';

// Opens links in an outside app (a new tab on the web). Only web pages, mail
// and phone links leave the app: a server's "javascript:" link in a tab would
// run in the app's origin. Callers that don't wait must still catch:
// `launchInBrowser(url).catch(() => undefined)`.

const launchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** The failure of a launch; its text is "Exception: Could not launch url". */
export class LaunchException extends Error {
  constructor() {
    super('Could not launch url');
    this.name = 'LaunchException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The link as a browser reads it (tabs and line breaks dropped, surrounding
 * controls and spaces trimmed) when its scheme may leave the app, else nothing.
 */
export function launchableLink(url: string): string | undefined {
  const link = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined || !launchableSchemes.has(scheme)) return undefined;
  // A web address needs a host; a mail or phone link something after its colon.
  const rest = link.slice(scheme.length + 1);
  const fits = scheme === 'http' || scheme === 'https' ? /^\/\/[^/?#\s\\]+/.test(rest) : rest.length > 0;
  return fits ? link : undefined;
}

/**
 * Opens a link in an outside app and resolves once the platform took it; rejects
 * with `LaunchException` when the link may not leave the app, the platform says no
 * or the browser blocks the tab. The platform is asked before any await, so a
 * tap's permission to open a tab still holds.
 */
export async function launchInBrowser(url: string): Promise<void> {
  const link = launchableLink(url);
  if (link === undefined) throw new LaunchException();
  let opened: boolean;
  try {
    opened = await openOutside(link);
  } catch {
    opened = false;
  }
  if (!opened) throw new LaunchException();
}

/** The same over a link text (the service center's and the shuttle card's links). */
export function openExternalUrl(text: string): Promise<void> {
  return launchInBrowser(text);
}
