import { Preferences } from '@capacitor/preferences';
import { createTokenVault, TOKEN_KEY, type TokenVault } from './secureTokenStore';

/** A stored value: the three kinds of the store (absent is "no entry"). */
export type PreferenceValue = string | number | boolean;

type Entry = { kind: 'string'; value: string } | { kind: 'int'; value: number } | { kind: 'bool'; value: boolean };

/**
 * The platform store keeps text only, so each value is persisted with a kind tag;
 * a read of another kind than the one written is a programming error and throws.
 */
function encode(entry: Entry): string {
  switch (entry.kind) {
    case 'string':
      return `s:${entry.value}`;
    case 'int':
      return `i:${entry.value}`;
    case 'bool':
      return entry.value ? 'b:1' : 'b:0';
  }
}

function decode(raw: string): Entry | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return { kind: 'string', value: body };
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { kind: 'int', value: Number(body) };
  if (tag === 'b:' && (body === '1' || body === '0')) return { kind: 'bool', value: body === '1' };
  return undefined;
}

export class PreferenceKindError extends Error {
  constructor(key: string, expected: Entry['kind'], actual: Entry['kind']) {
    super(`Preference "${key}" holds a ${actual}, read as ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

/**
 * The whole preference store, loaded once and held in memory: reads are
 * synchronous, writes change memory at once and resolve when persisted.
 * "jwt_token" goes to the token vault instead of the plain store.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, Entry>();
  /** Persistence runs one operation at a time so the last write of a key is the one on disk. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly vault: TokenVault) {}

  static async load(vault: TokenVault = createTokenVault()): Promise<PreferenceStore> {
    const store = new PreferenceStore(vault);
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (key === TOKEN_KEY) continue;
      const { value } = await Preferences.get({ key });
      const entry = value === null ? undefined : decode(value);
      if (entry) store.entries.set(key, entry);
    }
    const token = await vault.load();
    if (token !== undefined) store.entries.set(TOKEN_KEY, { kind: 'string', value: token });
    return store;
  }

  private read(key: string, kind: Entry['kind']): PreferenceValue | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) throw new PreferenceKindError(key, kind, entry.kind);
    return entry.value;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** The value of any kind; for tooling that does not know the key's kind. */
  getAny(key: string): PreferenceValue | undefined {
    return this.entries.get(key)?.value;
  }

  private persist(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private write(key: string, entry: Entry): Promise<void> {
    if (key === TOKEN_KEY) {
      if (entry.kind !== 'string') throw new PreferenceKindError(key, 'string', entry.kind);
      this.entries.set(key, entry);
      const token = entry.value;
      return this.persist(() => this.vault.save(token));
    }
    this.entries.set(key, entry);
    const value = encode(entry);
    return this.persist(() => Preferences.set({ key, value }));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" needs an integer, got ${value}`);
    return this.write(key, { kind: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value });
  }

  /** Removing an absent key is no error. */
  remove(key: string): Promise<void> {
    this.entries.delete(key);
    if (key === TOKEN_KEY) return this.persist(() => this.vault.remove());
    return this.persist(() => Preferences.remove({ key }));
  }
}

/** The six session keys, in the order the local sign-out removes them. */
export const SESSION_KEYS = [
  'boss_id',
  'worker_id',
  'shift_manager_id',
  'jwt_token',
  'selected_workplace_id',
  'shift_manager_workplace_id',
] as const;

let loaded: PreferenceStore | undefined;
let pending: Promise<PreferenceStore> | undefined;

/** The one holder of the preference store; `load()` must finish before any other use. */
export const AppPreferences = {
  /**
   * Loads the store. Callers while a load is under way share it, so there is
   * only ever one store in memory; a call after it settled loads afresh (a
   * restart in tests).
   */
  load(vault?: TokenVault): Promise<PreferenceStore> {
    pending ??= PreferenceStore.load(vault)
      .then((store) => (loaded = store))
      .finally(() => {
        pending = undefined;
      });
    return pending;
  },

  get isLoaded(): boolean {
    return loaded !== undefined;
  },

  get store(): PreferenceStore {
    if (!loaded) throw new Error('AppPreferences used before AppPreferences.load() finished');
    return loaded;
  },

  getJwtToken: (): string | undefined => AppPreferences.store.getString(TOKEN_KEY),
  setJwtToken: (token: string): Promise<void> => AppPreferences.store.setString(TOKEN_KEY, token),

  getBossId: (): number | undefined => AppPreferences.store.getInt('boss_id'),
  setBossId: (id: number | undefined): Promise<void> => setOrRemoveInt('boss_id', id),
  getWorkerId: (): number | undefined => AppPreferences.store.getInt('worker_id'),
  setWorkerId: (id: number | undefined): Promise<void> => setOrRemoveInt('worker_id', id),
  getShiftManagerId: (): number | undefined => AppPreferences.store.getInt('shift_manager_id'),
  setShiftManagerId: (id: number): Promise<void> => AppPreferences.store.setInt('shift_manager_id', id),
  getShiftManagerWorkplaceId: (): number | undefined => AppPreferences.store.getInt('shift_manager_workplace_id'),
  setShiftManagerWorkplaceId: (id: number): Promise<void> => AppPreferences.store.setInt('shift_manager_workplace_id', id),
  getSelectedWorkplaceId: (): number | undefined => AppPreferences.store.getInt('selected_workplace_id'),

  getConsentGiven: (): boolean => AppPreferences.store.getBool('consent_given') ?? false,
  getWorkerOnboardingCompleted: (): boolean => AppPreferences.store.getBool('worker_onboarding_completed') ?? false,
  getBossOnboardingCompleted: (): boolean => AppPreferences.store.getBool('boss_onboarding_completed') ?? false,
};

function setOrRemoveInt(key: string, id: number | undefined): Promise<void> {
  return id === undefined ? AppPreferences.store.remove(key) : AppPreferences.store.setInt(key, id);
}

/** "consent_push_notifications"; false when absent. */
export function getPushConsent(): boolean {
  return AppPreferences.store.getBool('consent_push_notifications') ?? false;
}

/** Stores a value under the kind of its JavaScript type (integers for numbers). */
export function setPreferenceOfAnyKind(key: string, value: PreferenceValue): Promise<void> {
  const store = AppPreferences.store;
  if (typeof value === 'boolean') return store.setBool(key, value);
  if (typeof value === 'number') return store.setInt(key, value);
  return store.setString(key, value);
}
