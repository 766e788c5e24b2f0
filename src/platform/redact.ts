// Nothing secret leaves the app in a log or a crash report: tokens, credentials
// and e-mail addresses are masked first. Analytics carry only names the app
// builds itself and are sent as they are.

const patterns: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 [redacted]'],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[token]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[email]'],
  [/((?:access_token|id_token|refresh_token|client_secret|password|code)=)[^&\s"]+/gi, '$1[redacted]'],
  // The same secrets in JSON: "access_token":"…" (also inside an escaped JSON text).
  [/(\\?"(?:access_token|id_token|refresh_token|client_secret|password|code)\\?"\s*:\s*\\?")(?:[^"\\]|\\(?!"))*/gi, '$1[redacted]'],
];

export function redact(text: string): string {
  return patterns.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}
