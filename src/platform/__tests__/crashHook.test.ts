/*
 * Checks that installCrashHook catches uncaught errors both in a browser and on a phone. Each test
 * puts fake globals in place before installing the hook, then fires the captured handler by hand
 * and reads the shared crash list.
 */
import { installCrashHook, recordedCrashes } from '../crashReporter';

type Listener = (event: { error?: unknown; message?: string }) => void;

describe('the crash hook', () => {
  const g = globalThis as { ErrorUtils?: unknown; window?: unknown };
  const saved = { ErrorUtils: g.ErrorUtils, window: g.window };
  // The fakes replace real globals, so they are put back, and the list is emptied because both
  // tests compare it whole.
  afterEach(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.window = saved.window;
    recordedCrashes.splice(0);
  });

  it('in a browser, records an error thrown in an event handler as fatal, although ErrorUtils exists as well', async () => {
    // What the web bundle has: the bundler's ErrorUtils and a real window.
    const listeners: Listener[] = [];
    let globalHandler: ((error: unknown) => void) | undefined;
    g.ErrorUtils = { setGlobalHandler: (handler: (error: unknown) => void) => (globalHandler = handler) };
    g.window = { addEventListener: (type: string, listener: Listener) => type === 'error' && listeners.push(listener) };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    installCrashHook();
    // Every captured "error" listener is called, so registering two that record would give two
    // reports and fail the comparison.
    listeners.forEach((listener) => listener({ error: new Error('press handler broke') }));
    await Promise.resolve();

    // The ErrorUtils handler is installed here too, but this test never calls it: the report comes
    // from the window listener alone.
    expect(globalHandler).toBeDefined();
    expect(recordedCrashes).toEqual([expect.objectContaining({ message: 'press handler broke', fatal: true })]);
  });

  it('on a phone, records what the UI hands to ErrorUtils as fatal, once', async () => {
    let globalHandler: ((error: unknown) => void) | undefined;
    g.ErrorUtils = { setGlobalHandler: (handler: (error: unknown) => void) => (globalHandler = handler) };
    // Installing must not throw when that method is absent.
    g.window = {}; // React Native's window has no addEventListener
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    installCrashHook();
    globalHandler!(new Error('layout broke'));
    await Promise.resolve();

    expect(recordedCrashes).toEqual([expect.objectContaining({ message: 'layout broke', fatal: true })]);
  });
});
