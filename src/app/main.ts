import { registerDependencies } from '../core/network/networkController';
import { exposeForTests } from '../platform/debugHooks';
import { initLocalization } from '../core/i18n/i18n';
import { appStorage } from '../core/storage/appStorage';
import { deleteOrphanedSessionSecrets } from '../core/storage/secrets';
import { initializeCloudApp } from '../platform/cloud';
import { installCrashHook, recordNonFatalError } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { PushNotificationService } from '../platform/push';
import { loadAppConfig } from './config';
import { createAppRouter, type AppRouter } from './routes';
import { settings } from './settings';
import { openPersistedStateStore } from './stores/persistedStateStore';

export type StartupSteps = {
  openAppStorage: () => Promise<void>;
  deleteOrphanedSecrets: () => Promise<void>;
  initLocalization: () => Promise<void>;
  initializeCloud: () => Promise<void>;
  requestPushPermission: () => Promise<void>;
  loadAppConfig: () => Promise<void>;
  subscribeToTopic: () => Promise<void>;
  installCrashHook: () => void;
  openPersistedStateStore: () => Promise<void>;
  lockPortrait: () => Promise<void>;
  createRouter: () => AppRouter;
  recordFailure: (error: unknown, step: string) => void;
};

export const defaultStartupSteps: StartupSteps = {
  openAppStorage: () => appStorage.init(),
  deleteOrphanedSecrets: () => deleteOrphanedSessionSecrets(appStorage.read('email')),
  initLocalization,
  initializeCloud: () => initializeCloudApp('[DEFAULT]', settings.cloudOptions),
  requestPushPermission: () => PushNotificationService.requestPermission(),
  loadAppConfig: () => loadAppConfig(),
  subscribeToTopic: () => PushNotificationService.subscribeToAllUsers(),
  installCrashHook,
  openPersistedStateStore,
  lockPortrait,
  createRouter: createAppRouter,
  recordFailure: (error, step) => recordNonFatalError(error, `start-up: ${step}`),
};

/**
 * Prepares everything the pages rely on, one step after the other, and returns
 * the router for the root. The cloud steps and the orientation lock are
 * best-effort: an offline first start or a refused lock must still open the
 * app. Any other failure ends start-up.
 */
export async function prepareApp(steps: StartupSteps = defaultStartupSteps): Promise<AppRouter> {
  const bestEffort = async (step: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      steps.recordFailure(error, step);
    }
  };
  await steps.openAppStorage();
  await bestEffort('orphaned secrets', steps.deleteOrphanedSecrets);
  await steps.initLocalization();
  await bestEffort('cloud', steps.initializeCloud);
  await bestEffort('push permission', steps.requestPushPermission);
  await steps.loadAppConfig();
  await bestEffort('push topic', steps.subscribeToTopic);
  steps.installCrashHook();
  await steps.openPersistedStateStore();
  // A device that refuses the lock still runs the app, only free to turn.
  await bestEffort('orientation', steps.lockPortrait);
  return steps.createRouter();
}

// Test builds let the end-to-end tests open links that no page offers yet. The
// opener loads on first use: no page of the first bundle opens links.
exposeForTests('links', {
  openUrl: (link: string) => import('../core/links/openUrl').then((module) => module.openUrl(link)),
});

/** Runs after the root has been handed to React, in the same turn. */
export function afterRun(): void {
  registerDependencies();
}
