/*
 * Drives prepareApp with fake steps and checks the order of the calls and what a failure does. The
 * fakes share one log, while recordFailure fills a second list, so order and reported failures are
 * checked apart. The cases cover a clean run, failures that start-up survives, and failures that
 * end it before a router exists.
 */
import { prepareApp, type StartupSteps } from '../main';
import { AppRouter } from '../routes';

/** Fakes of every step that record when each one starts and ends. */
function fakeSteps(failing: Partial<Record<keyof StartupSteps, Error>> = {}) {
  const log: string[] = [];
  const failures: string[] = [];
  // The 1 ms wait leaves a gap between the two entries: if prepareApp did not await a step, the
  // next step's start would land before this one's end. The error is thrown after the end entry,
  // so a failing step still logs both.
  const step = (name: keyof StartupSteps) => async () => {
    log.push(`${name}:start`);
    await new Promise((r) => setTimeout(r, 1));
    log.push(`${name}:end`);
    if (failing[name]) throw failing[name];
  };
  const steps: StartupSteps = {
    openAppStorage: step('openAppStorage'),
    deleteOrphanedSecrets: step('deleteOrphanedSecrets'),
    initLocalization: step('initLocalization'),
    initializeCloud: step('initializeCloud'),
    requestPushPermission: step('requestPushPermission'),
    loadAppConfig: step('loadAppConfig'),
    subscribeToTopic: step('subscribeToTopic'),
    // Synchronous in StartupSteps, so it leaves a single entry instead of a start and end pair.
    installCrashHook: () => void log.push('installCrashHook'),
    openPersistedStateStore: step('openPersistedStateStore'),
    lockPortrait: step('lockPortrait'),
    createRouter: () => {
      log.push('createRouter');
      return new AppRouter();
    },
    // Keeps the label prepareApp passes, such as 'cloud', not the step's key, 'initializeCloud'.
    recordFailure: (_error, name) => void failures.push(name),
  };
  return { steps, log, failures };
}

describe('start-up', () => {
  it('runs every step in order, each awaited one finished before the next starts', async () => {
    const { steps, log } = fakeSteps();
    await prepareApp(steps);
    expect(log).toEqual([
      'openAppStorage:start',
      'openAppStorage:end',
      'deleteOrphanedSecrets:start',
      'deleteOrphanedSecrets:end',
      'initLocalization:start',
      'initLocalization:end',
      'initializeCloud:start',
      'initializeCloud:end',
      'requestPushPermission:start',
      'requestPushPermission:end',
      'loadAppConfig:start',
      'loadAppConfig:end',
      'subscribeToTopic:start',
      'subscribeToTopic:end',
      'installCrashHook',
      'openPersistedStateStore:start',
      'openPersistedStateStore:end',
      'lockPortrait:start',
      'lockPortrait:end',
      'createRouter',
    ]);
  });

  it('goes on when the cloud, the permission, the topic (an offline first start) or the orientation lock fail', async () => {
    const offline = new Error('service unavailable');
    const { steps, log, failures } = fakeSteps({
      deleteOrphanedSecrets: offline,
      initializeCloud: offline,
      requestPushPermission: offline,
      subscribeToTopic: offline,
      lockPortrait: new Error('Orientation lock is not supported on this device'),
    });
    await expect(prepareApp(steps)).resolves.toBeInstanceOf(AppRouter);
    // Exact equality also shows that each failure is reported once, in running order.
    expect(failures).toEqual(['orphaned secrets', 'cloud', 'push permission', 'push topic', 'orientation']);
    expect(log).toContain('createRouter');
  });

  it.each(['openAppStorage', 'initLocalization', 'loadAppConfig', 'openPersistedStateStore'] as const)(
    'stops when %s fails, before the router is made',
    async (name) => {
      const { steps, log } = fakeSteps({ [name]: new Error('broken') });
      // The step's own error must come through: these four steps are awaited outside bestEffort,
      // so nothing catches it.
      await expect(prepareApp(steps)).rejects.toThrow('broken');
      expect(log).not.toContain('createRouter');
    },
  );
});
