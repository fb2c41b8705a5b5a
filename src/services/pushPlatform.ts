/** A push message as the application sees it; its content is the backend's and is never read here. */
export interface PushMessage {
  data?: unknown;
  title?: string;
  body?: string;
}

/** The local notification channel of Android. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  importance: 4;
  bypassDnd: boolean;
  playSound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: number;
  channelAction: number;
}

/**
 * What the push service needs of the platform: the push messaging client
 * (token, refreshes, permission, foreground messages) and the local
 * notification service. The phone has Firebase Cloud Messaging; the browser
 * a stand-in with the same calls (webPushStandIn.ts).
 */
export interface PushPlatform {
  readonly isAndroid: boolean;
  initLocalNotifications(defaultIcon: string): Promise<void>;
  createNotificationChannel(channel: NotificationChannelSettings): Promise<void>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Only "alert", "badge" and "sound" are asked for. */
  requestPermission(options: { alert: true; badge: true; sound: true }): Promise<void>;
  /** The device's push token; undefined when the device has no push services. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
}
