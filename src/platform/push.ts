/*
 * Asks for notification permission and subscribes to the configured topic through a replaceable
 * client. Until one is set, calls go to a recorder that only stores them, in lists test builds can
 * inspect.
 */
import { settings } from '../app/settings';
import { exposeForTests } from './debugHooks';

// Push messaging: permission and the one topic. Messages themselves are left to
// the platform; nothing here handles them or reads the device token.

export type PushPermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export interface MessagingClient {
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<void>;
}

/**
 * The test hook holds this same object, so calls are pushed into its lists; assigning new lists to
 * a copy would leave the hook reading stale data.
 */
export const recordedPush: { permissions: PushPermissionRequest[]; topics: string[] } = { permissions: [], topics: [] };
exposeForTests('push', recordedPush);

const recordingClient: MessagingClient = {
  async requestPermission(request) {
    recordedPush.permissions.push(request);
    return 'authorized';
  },
  async subscribeToTopic(topic) {
    recordedPush.topics.push(topic);
  },
};

let messaging: MessagingClient | undefined;

export function setMessagingClient(next: MessagingClient): void {
  messaging = next;
}

function client(): MessagingClient {
  // The recorder is chosen at the first call that finds no client. A client set later replaces it,
  // but calls already recorded aren't replayed.
  messaging ??= recordingClient;
  return messaging;
}

export const PushNotificationService = {
  async requestPermission(): Promise<void> {
    await client().requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },
  subscribeToAllUsers(): Promise<void> {
    return client().subscribeToTopic(settings.pushTopic);
  },
};
