import * as Notifications from 'expo-notifications';
// By name: the lint's namespace check does not follow the package's re-export of its channel types.
import { AndroidImportance } from 'expo-notifications';

import type { PushMessages } from './push_messages';

/** Android: the FCM registration token through expo-notifications. */
export const pushAdapter: PushMessages = {
  async requestPermission() {
    // Android 13 shows the permission prompt only once the app has a notification channel.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: AndroidImportance.DEFAULT,
    });
    await Notifications.requestPermissionsAsync();
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : undefined;
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content),
    );
    return () => subscription.remove();
  },
};
