/** A failure's own message, as the sign-in and sign-out texts carry it. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed sign-in: "Login Error: " and the failure's text. */
export class LoginError extends Error {
  override name = 'LoginError';
  constructor(cause: unknown) {
    super(`Login Error: ${errorMessage(cause)}`);
  }
}

/** A failed sign-out step, raised after the local session was cleared. */
export class LogoutError extends Error {
  override name = 'LogoutError';
}
