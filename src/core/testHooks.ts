import { AppPreferences, setPreferenceOfAnyKind, type PreferenceValue } from './AppPreferences';
import { platformRecorder, type PlatformRecorder } from './platformRecorder';

/**
 * Hooks for browser tests, installed only in non-release builds: they seed a
 * stored session and read the crash/analytics recorder. A release build never
 * imports this module (main.tsx loads it only when the mode is not production).
 */
export interface SarnTestHooks {
  recorder: PlatformRecorder;
  preferences: {
    get(key: string): PreferenceValue | null;
    set(key: string, value: PreferenceValue): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** Test-only tools: those of testTools.tsx (api, ui, and `ready` once installed) and any added by `registerTestTool`. */
  [tool: string]: unknown;
}

declare global {
  interface Window {
    __sarnTest?: SarnTestHooks;
  }
}

/**
 * Installs the hooks once; tools registered before (by modules loaded earlier) are kept.
 * `loadTools` (given by start-up) installs the tools that need the app's screens, and
 * sets `ready` when done.
 */
export function installTestHooks(loadTools?: (hooks: SarnTestHooks) => Promise<unknown>): SarnTestHooks {
  if (window.__sarnTest?.ready || (window.__sarnTest && !loadTools)) return window.__sarnTest;
  const hooks: SarnTestHooks = {
    ...window.__sarnTest,
    recorder: platformRecorder,
    preferences: {
      get: (key) => AppPreferences.store.getAny(key) ?? null,
      set: (key, value) => setPreferenceOfAnyKind(key, value),
      remove: (key) => AppPreferences.store.remove(key),
    },
    lists: () => import('../models/listParsers').then((m) => m.listDecoderTestTool),
  };
  window.__sarnTest = hooks;
  if (loadTools) hooks.ready = loadTools(hooks);
  return hooks;
}

/** Adds a test-only tool under `window.__sarnTest[name]`; does nothing in release builds. */
export function registerTestTool(name: string, tool: unknown): void {
  if (import.meta.env.MODE === 'production') return;
  (window.__sarnTest ??= installTestHooks())[name] = tool;
}
