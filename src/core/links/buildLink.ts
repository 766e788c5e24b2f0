// The one way the app builds an https link from a host and a path: the host is
// checked as an authority (user, host, port) so a value from a translation file
// can't slip in a path or a query of its own, and the path is percent-encoded.

const USERINFO = "[A-Za-z0-9\\-._~!$&'()*+,;=:%]*";
const REG_NAME = "[A-Za-z0-9\\-._~!$&'()*+,;=%]+";
const IP_LITERAL = '\\[[0-9A-Fa-f:.]+\\]';
const AUTHORITY = new RegExp(`^(?:${USERINFO}@)?(?:${IP_LITERAL}|${REG_NAME})(?::\\d{0,5})?$`);

// What a path segment may hold as it is; a valid escape is kept, anything else is escaped.
const NOT_IN_SEGMENT = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu;
const NOT_IN_QUERY = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?]/gu;

export class InvalidLinkError extends Error {
  override name = 'InvalidLinkError';
}

function escape(text: string, pattern: RegExp): string {
  try {
    return text.replace(pattern, (piece) => (piece.length === 3 && piece[0] === '%' ? piece.toUpperCase() : encodeURIComponent(piece)));
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new InvalidLinkError('The link has a character that cannot be sent');
  }
}

/** A path as a link sends it: segments percent-encoded, "/" kept, exactly one leading "/" unless empty. */
export function encodeLinkPath(path: string): string {
  if (path === '') return '';
  const segments = path.split('/');
  if (segments[0] === '') segments.shift();
  return '/' + segments.map((segment) => escape(segment, NOT_IN_SEGMENT)).join('/');
}

/**
 * "https://" + authority + the encoded path (+ "?" and the query). Throws
 * `InvalidLinkError` when the authority is not one.
 */
export function buildHttpsLink(authority: string, path: string, query?: string): string {
  if (!AUTHORITY.test(authority)) throw new InvalidLinkError('The link has no valid host');
  const tail = query === undefined || query === '' ? '' : '?' + escape(query, NOT_IN_QUERY);
  return `https://${authority}${encodeLinkPath(path)}${tail}`;
}
