import { exposeForTests } from './debugHooks';
import { redact } from './redact';

// Crash reports. Every error the UI catches is recorded as fatal; reports are
// redacted so no token or e-mail address leaves the device.

export type CrashReport = { message: string; stack?: string; details?: string; fatal: boolean };

export interface CrashClient {
  recordError(report: CrashReport): Promise<void>;
}

export const recordedCrashes: CrashReport[] = [];
exposeForTests('crashes', recordedCrashes);

let crashClient: CrashClient = {
  async recordError(report) {
    recordedCrashes.push(report);
  },
};

export function setCrashClient(next: CrashClient): void {
  crashClient = next;
}

export function recordFatalError(error: unknown, details?: string): void {
  recordError(error, true, details);
}

/** Records a failure that the app survives (a best-effort start-up step). */
export function recordNonFatalError(error: unknown, details?: string): void {
  recordError(error, false, details);
}

function recordError(error: unknown, fatal: boolean, details?: string): void {
  const err = error instanceof Error ? error : new Error(String(error));
  const report: CrashReport = {
    message: redact(err.message),
    stack: err.stack ? redact(err.stack) : undefined,
    details: details ? redact(details) : undefined,
    fatal,
  };
  crashClient.recordError(report).catch(() => undefined);
}

type ErrorUtilsShape = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

/** Points the UI's error hook at the fatal recorder; no other hook is installed. */
export function installCrashHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    console.error(redact(String(error)));
    recordFatalError(error);
  });
  // The web build has ErrorUtils too (the bundler's polyfill), but a browser
  // reports an error thrown in a press or other event handler to the window only.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => recordFatalError(event.error ?? event.message));
  }
}
