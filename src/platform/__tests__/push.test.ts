/*
 * Checks the permission request and the topic subscription that the push service passes to its
 * messaging client. fakeMessaging swaps in a recording client, so a test calls it before using the
 * service.
 */
import { PushNotificationService, setMessagingClient, type MessagingClient } from '../push';

// What the messaging service receives from the app at start-up.

function fakeMessaging(overrides: Partial<MessagingClient> = {}) {
  // Overrides are spread last and replace the recording methods, so an overridden call leaves
  // nothing in this record.
  const seen: { permissions: unknown[]; topics: string[] } = { permissions: [], topics: [] };
  setMessagingClient({
    requestPermission: async (request) => void seen.permissions.push(request),
    subscribeToTopic: async (topic) => void seen.topics.push(topic),
    ...overrides,
  });
  return seen;
}

describe('push messaging', () => {
  it('asks for alerts, badges and sounds only', async () => {
    const seen = fakeMessaging();
    await PushNotificationService.requestPermission();
    // The comparison covers the switched-off options as well: leaving one out instead of sending
    // false would fail.
    expect(seen.permissions).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false },
    ]);
  });

  it('subscribes the device to the one topic "AllUsers"', async () => {
    const seen = fakeMessaging();
    await PushNotificationService.subscribeToAllUsers();
    expect(seen.topics).toEqual(['AllUsers']);
  });

  // A "denied" answer still resolves to undefined, so callers can't learn the choice from it. A
  // failed subscription rejects and is the caller's to handle.
  it("discards the permission answer, and raises a failed subscription as the client's error", async () => {
    fakeMessaging({
      requestPermission: async () => 'denied',
      subscribeToTopic: async () => {
        throw new Error('messaging unavailable');
      },
    });
    await expect(PushNotificationService.requestPermission()).resolves.toBeUndefined();
    await expect(PushNotificationService.subscribeToAllUsers()).rejects.toThrow('messaging unavailable');
  });
});
