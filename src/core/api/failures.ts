import type { HttpResponse } from './http';

/** The status code in decimal: what a second-host request fails with for any status but 200. */
export function statusCodeText(response: Pick<HttpResponse, 'status'>): string {
  return String(response.status);
}

/** A second-host status failure. Its text is exactly "Exception: 404", with no "Error: " in front. */
export class StatusException extends Error {
  constructor(readonly status: number) {
    super(`Exception: ${statusCodeText({ status })}`);
    this.name = 'StatusException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A feature's failure, raised by every repository; it carries the text of what went wrong. */
export class ServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof ServiceException && other.message === this.message;
  }
}

/** The text a failure hands on (to `ServiceException`, `showErrorPage`): "Exception: 404" for a status failure. */
export function failureText(error: unknown): string {
  if (error instanceof StatusException || error instanceof ServiceException) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown failure';
  }
}

/** A repository's rule: whatever fails becomes a `ServiceException` carrying the failure's text. */
export async function withServiceException<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new ServiceException(failureText(error));
  }
}
