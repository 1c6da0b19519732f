/*
 * Drives push registration through a fake message source whose token answer each test chooses. The
 * fake exposes its listener list, so the tests can count subscriptions and deliver a message by
 * hand.
 */
import { PushNotificationService } from './firebase_notification';
import type { PushMessages } from './app/platform/push/push_messages';

function fakeMessages(getToken: () => Promise<string | undefined>) {
  const listeners: ((message: unknown) => void)[] = [];
  const messages: PushMessages = {
    // The permission answer never comes: registration must not wait for it.
    requestPermission: () => new Promise(() => {}),
    getToken,
    onForegroundMessage: (listener) => {
      listeners.push(listener);
      // Really removes the listener, so the list's length shows whether setUp dropped its earlier
      // subscription.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { messages, listeners };
}

it('keeps the registration token without waiting for the permission answer', async () => {
  const { messages } = fakeMessages(async () => 'fcm-token');
  const push = new PushNotificationService(messages);
  expect(push.token).toBeUndefined();
  // Would never resolve if setUp awaited the permission promise, which stays pending.
  await push.setUp();
  expect(push.token).toBe('fcm-token');
});

it('leaves the token empty when the platform cannot give one', async () => {
  const { messages, listeners } = fakeMessages(async () => {
    throw new Error('SERVICE_NOT_AVAILABLE');
  });
  const push = new PushNotificationService(messages);
  await expect(push.setUp()).resolves.toBeUndefined();
  expect(push.token).toBeUndefined();
  // A failed token request is caught inside setUp, which then still goes on to subscribe.
  expect(listeners).toHaveLength(1);
});

it('only logs foreground messages and listens once however often it is set up', async () => {
  const { messages, listeners } = fakeMessages(async () => 'fcm-token');
  const push = new PushNotificationService(messages);
  await push.setUp();
  await push.setUp();
  // The second setUp unsubscribes the first listener before adding its own, so the count stays at
  // one.
  expect(listeners).toHaveLength(1);
  expect(() => listeners[0]?.({ title: 'Offer', data: { route: '/book-car' } })).not.toThrow();
  expect(push.token).toBe('fcm-token');
});
