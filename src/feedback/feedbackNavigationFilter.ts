import { settings } from '../app/settings';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address belongs to the forms service: the same https origin as
 * the prefix (scheme, host and port, parsed, so "forms.host.evil.example" and
 * "forms.host@evil.example" are other hosts) and a path under the prefix's path.
 */
export function isInsideForms(address: string, prefix: string = settings.formsPrefix): boolean {
  const target = parse(address);
  const forms = parse(prefix);
  if (target === undefined || forms === undefined || forms.protocol !== 'https:') return false;
  if (target.protocol !== forms.protocol || target.origin !== forms.origin) return false;
  if (target.username !== '' || target.password !== '') return false;
  const base = forms.pathname.endsWith('/') ? forms.pathname : `${forms.pathname}/`;
  return target.pathname === forms.pathname || target.pathname.startsWith(base);
}

/** The web view's navigation test: pages of the forms service load, everything else is cancelled. */
export function feedbackNavigationFilter(request: { url: string }): boolean {
  return isInsideForms(request.url);
}
