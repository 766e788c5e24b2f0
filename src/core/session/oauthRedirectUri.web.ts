/** A browser has no app scheme: the sign-in popup comes back to this site's own page. */
export function oauthRedirectUri(): string {
  return `${window.location.origin}/oauthredirect`;
}
