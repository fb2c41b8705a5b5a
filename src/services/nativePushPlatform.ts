import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PushPlatform } from './pushPlatform';

/**
 * Firebase Cloud Messaging and the local notification service of the phone.
 * Background messages are shown by the system from the backend's payload, so
 * the background handler has nothing to hook into here; the small icon comes
 * from the app's Capacitor configuration.
 */
export const nativePushPlatform: PushPlatform = {
  isAndroid: Capacitor.getPlatform() === 'android',
  initLocalNotifications() {
    // The default icon is the plugin's "smallIcon" setting of capacitor.config; taps are not handled.
    return Promise.resolve();
  },
  async createNotificationChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      lights: channel.lights,
      vibration: channel.vibration,
      // Without a sound of its own the channel plays the system's notification sound.
    });
  },
  registerBackgroundHandler() {
    // Handled by the system while the app is in the background or closed.
  },
  onForegroundMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener({ data: notification.data, title: notification.title, body: notification.body }),
    );
  },
  async requestPermission() {
    // The plugin asks the system for alert, badge and sound; it has no finer options.
    await FirebaseMessaging.requestPermissions();
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  },
  onTokenRefresh(listener) {
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
  },
};
