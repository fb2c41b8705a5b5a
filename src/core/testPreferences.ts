import { AppPreferences, setPreferenceOfAnyKind, type PreferenceStore, type PreferenceValue } from './AppPreferences';
import type { TokenVault } from './secureTokenStore';

/** Unit tests only: a vault that keeps the token in memory in place of the platform's encrypted storage. */
export function fakeTokenVault(initial?: string): TokenVault & { stored: string | undefined } {
  return {
    stored: initial,
    load() {
      return Promise.resolve(this.stored);
    },
    save(token: string) {
      this.stored = token;
      return Promise.resolve();
    },
    remove() {
      this.stored = undefined;
      return Promise.resolve();
    },
  };
}

/** Unit tests only: an empty store (jsdom's localStorage cleared), then the given values written. */
export async function loadTestPreferences(values: Record<string, PreferenceValue> = {}): Promise<PreferenceStore> {
  localStorage.clear();
  const store = await AppPreferences.load(fakeTokenVault());
  for (const [key, value] of Object.entries(values)) await setPreferenceOfAnyKind(key, value);
  return store;
}
