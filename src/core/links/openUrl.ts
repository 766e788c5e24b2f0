import { launchUrl } from '../../platform/urlLauncher';

// The quiet link opener: whatever happens, the caller sees nothing and no
// rejection escapes (none of its callers waits for it).

/** Schemes that would run script or read local files instead of opening a page. */
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'vbscript', 'file']);

// Browsers drop ASCII tabs and line breaks anywhere and leading controls and
// spaces before reading a scheme, so "java\tscript:" is still javascript:.
const schemeOf = (link: string): string | undefined =>
  /^([a-z][a-z0-9+.-]*):/i.exec(link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''))?.[1]?.toLowerCase();

/** The link when it reads as a URI (absolute or relative), else nothing. */
export function parseLink(link: string): string | undefined {
  try {
    // Broken percent escapes make a text that is no URI.
    decodeURI(link);
  } catch {
    return undefined;
  }
  const scheme = schemeOf(link);
  if (scheme === undefined) return link;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(link)) {
    // A link with an authority must have a host and port that parse.
    try {
      new URL(link);
    } catch {
      return undefined;
    }
  }
  return link;
}

export function isRefusedLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== undefined && refusedSchemes.has(scheme);
}

/**
 * Opens a link with the platform's default handling (on the web: a new tab). A
 * link without a scheme is passed on as it is. Links that would run script or
 * read files, texts that aren't URIs and failed launches all end quietly.
 */
export async function openUrl(link: string): Promise<void> {
  try {
    const uri = parseLink(link);
    if (uri === undefined || isRefusedLink(uri)) return;
    await launchUrl(uri);
  } catch {
    // Nothing is reported: the platform had no app for the link.
  }
}
