import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { API_BASE_URL } from '../../core/apiConfig';
import { presentOverlay } from '../../ui_kit/overlayHost';

/** The API host: the HTTP client's base address without its "/api". */
export function legalBaseUrl(): string {
  return API_BASE_URL.replace('/api', '');
}

export const privacyPolicyUrl = (): string => `${legalBaseUrl()}/privacy.html`;
export const termsOfServiceUrl = (): string => `${legalBaseUrl()}/terms.html`;

/**
 * Opens a legal page over whatever is on screen (a sheet included) and
 * resolves when it closes. On the phone it is the platform's in-app web view;
 * in the browser a page of ours with the document in a frame. The page's code
 * loads only when it is first opened.
 */
export async function openLegalPage(title: string, url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    return;
  }
  const { LegalPageScreen } = await import('./LegalPageView');
  await presentOverlay<void>((finish) => createElement(LegalPageScreen, { title, url, onClose: () => finish() }));
}
