import { settings } from '../app/settings';

// Test builds expose the recording layers to the browser on `window.__lumora`.
export function exposeForTests(name: string, value: unknown): void {
  if (!settings.debugHooks || typeof globalThis === 'undefined') return;
  const g = globalThis as { __lumora?: Record<string, unknown> };
  g.__lumora ??= {};
  g.__lumora[name] = value;
}
