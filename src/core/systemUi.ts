import { Capacitor } from '@capacitor/core';

/**
 * The phone's status and navigation bars. The browser has none, so every call
 * does nothing there; on the phone the plugin loads on first use.
 */
async function statusBar() {
  if (!Capacitor.isNativePlatform()) return undefined;
  return (await import('@capacitor/status-bar')).StatusBar;
}

/** Content drawn behind the system bars. */
export async function enableEdgeToEdge(): Promise<void> {
  const bar = await statusBar();
  await bar?.setOverlaysWebView({ overlay: true });
}

/** Fully transparent system bars; the icon brightness stays as it is (the shells set their own). */
export async function setTransparentSystemBars(): Promise<void> {
  const bar = await statusBar();
  await bar?.setBackgroundColor({ color: '#00000000' });
}

/** Transparent status bar with dark icons, while a shell is shown. */
export async function setDarkStatusBarIcons(): Promise<void> {
  const { Style } = await import('@capacitor/status-bar');
  const bar = await statusBar();
  await bar?.setBackgroundColor({ color: '#00000000' });
  await bar?.setStyle({ style: Style.Light });
}
