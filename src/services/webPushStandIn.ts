import { registerTestTool } from '../core/testHooks';
import type { PushMessage, PushPlatform } from './pushPlatform';

const TOKEN_STORAGE_KEY = 'sarn_web_push_token';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser has no push provider here: this stand-in gives the push service
 * the same calls, with a token of its own per installation, so registration,
 * refresh and unregistration run in the browser. In non-release builds tests
 * steer it through `window.__sarnTest.push`.
 */
export class WebPushStandIn implements PushPlatform {
  readonly isAndroid = false;
  /** How token requests answer: with the token, with none (no push services), or never. */
  tokenAnswer: 'token' | 'none' | 'never' = 'token';
  permissionRequests = 0;
  private readonly refreshListeners: ((token: string) => void)[] = [];
  private readonly foregroundListeners: ((message: PushMessage) => void)[] = [];

  initLocalNotifications(): Promise<void> {
    return Promise.resolve();
  }

  createNotificationChannel(): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundHandler(): void {}

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foregroundListeners.push(listener);
  }

  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  get token(): string {
    let token = localStorage.getItem(TOKEN_STORAGE_KEY);
    if (!token) {
      token = randomToken();
      localStorage.setItem(TOKEN_STORAGE_KEY, token);
    }
    return token;
  }

  getToken(): Promise<string | undefined> {
    if (this.tokenAnswer === 'never') return new Promise(() => undefined);
    return Promise.resolve(this.tokenAnswer === 'none' ? undefined : this.token);
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }

  /** As the provider does when it rotates the token. */
  refreshToken(token: string = randomToken()): string {
    localStorage.setItem(TOKEN_STORAGE_KEY, token);
    for (const listener of [...this.refreshListeners]) listener(token);
    return token;
  }

  /** As a message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage = {}): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
}

export const webPushStandIn = new WebPushStandIn();

registerTestTool('push', webPushStandIn);
