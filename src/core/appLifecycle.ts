import { Capacitor } from '@capacitor/core';

/**
 * The application's lifecycle as the features see it: resumed (in the
 * foreground), paused (in the background), inactive (a system dialog over the
 * app) and detached. On the phone it follows `@capacitor/app`'s state; in the
 * browser the page's visibility.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let started = false;

function emit(state: AppLifecycleState): void {
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // One observer's failure must not keep the others from hearing the change.
    }
  }
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
    });
    return;
  }
  document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
}

/** Calls `listener` at every lifecycle change until the returned function is called. */
export function observeAppLifecycle(listener: AppLifecycleListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: reports a lifecycle change as the platform would. */
export function emitAppLifecycleForTests(state: AppLifecycleState): void {
  emit(state);
}
