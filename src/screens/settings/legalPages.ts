import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { API_BASE_URL } from '../../core/apiConfig';
import { presentOverlay } from '../../ui_kit/overlayHost';

/**
 * The API host: the HTTP client's base address without its trailing "/api".
 * Only the end is cut, so an "api" inside the host name or the path stays.
 */
export function legalBaseUrl(base: string = API_BASE_URL): string {
  return base.endsWith('/api') ? base.slice(0, -'/api'.length) : base;
}

export const privacyPolicyUrl = (base?: string): string => `${legalBaseUrl(base)}/privacy.html`;
export const termsOfServiceUrl = (base?: string): string => `${legalBaseUrl(base)}/terms.html`;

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
