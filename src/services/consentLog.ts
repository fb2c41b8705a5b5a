import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ApiClient } from './ApiClient';

export interface ConsentChoices {
  privacy: boolean;
  analytics: boolean;
  push: boolean;
}

/** "android", a blank and the operating system's version as the platform reports it. */
async function deviceInfo(): Promise<string> {
  let version = '';
  try {
    version = (await Device.getInfo()).osVersion;
    // In the browser the version comes from the user agent with the system's name before it ("Android 14").
    if (!Capacitor.isNativePlatform()) version = version.replace(/^\D+/, '');
  } catch {
    // No device facts: the log still goes out.
  }
  return `android ${version}`;
}

/** POST "/consent/log" with the user's choices; failures reach the caller. */
export async function postConsentLog({ privacy, analytics, push }: ConsentChoices): Promise<void> {
  await ApiClient.post('/consent/log', {
    acceptedPrivacyPolicy: privacy,
    acceptedAnalytics: analytics,
    acceptedPushNotifications: push,
    deviceInfo: await deviceInfo(),
  });
}
