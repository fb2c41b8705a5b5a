import type { Locator, Page } from 'playwright-core';
import type { PreferenceValue } from '../../src/core/AppPreferences.ts';
import type { PlatformRecorder } from '../../src/core/platformRecorder.ts';
import type {} from '../../src/core/testHooks.ts'; // types window.__sarnTest
import type { OpenedFileRecord, PrivateFileRecord, SharedFileRecord } from '../../src/services/privateFilesStandIn.ts';
import type { Backend, Role } from './backend.ts';

export type RecorderSnapshot = Omit<PlatformRecorder, 'clear'>;

type Time = number | string | Date;

export interface TextOptions {
  /** Whole, case-sensitive text (default); false matches a part, ignoring case. */
  exact?: boolean;
}

/** The user's side of a browser test: the page of the built app and what a user does on it. */
export class App {
  constructor(
    readonly page: Page,
    private readonly backend: Backend,
  ) {}

  /** Opens a path of the app (default its root) and waits until Ionic's root is there. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.backend.baseUrl).toString());
    await this.page.locator('ion-app').waitFor({ state: 'attached' });
  }

  /** Reloads the app, as a restart would, and waits for Ionic's root. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.locator('ion-app').waitFor({ state: 'attached' });
  }

  private async hooks(): Promise<void> {
    if (!this.page.url().startsWith(this.backend.baseUrl)) await this.open();
    try {
      await this.page.waitForFunction(() => window.__sarnTest !== undefined, undefined, {
        timeout: 5000,
      });
    } catch {
      throw new Error('The app exposes no window.__sarnTest: the build is a release build, or src/core/testHooks.ts is not loaded.');
    }
  }

  /** The hooks with the tools that start-up installs after the first screen. */
  private async tools(): Promise<void> {
    await this.hooks();
    await this.page.evaluate(() => window.__sarnTest!.ready);
  }

  /**
   * Stores a signed-in session as a sign-in would (a token from the stand-in
   * and the user's id keys), plus any extra preference keys such as
   * { consent_given: true }, then reloads so that start-up restores it.
   * A shift manager's workplace is looked up in the store unless given.
   */
  async seedSession(role: Role, id: number, extraPrefs: Record<string, PreferenceValue> = {}): Promise<void> {
    const token = await this.backend.login(role, id);
    const prefs: Record<string, PreferenceValue> = { jwt_token: token };
    if (role === 'BOSS') prefs.boss_id = id;
    if (role === 'WORKER') prefs.worker_id = id;
    if (role === 'SHIFT_MANAGER') {
      prefs.shift_manager_id = id;
      if (extraPrefs.shift_manager_workplace_id === undefined) {
        const managers = await this.backend.store<{ shiftManagerId: number; workplaceId: number }>('shiftManagers');
        const manager = managers.find((record) => record.shiftManagerId === id);
        if (manager) prefs.shift_manager_workplace_id = manager.workplaceId;
      }
    }
    await this.writePreferences({ ...prefs, ...extraPrefs });
    await this.reload();
  }

  /** Writes preference keys through the app's own store (no reload). */
  async writePreferences(prefs: Record<string, PreferenceValue>): Promise<void> {
    await this.hooks();
    await this.page.evaluate(async (entries) => {
      const hooks = window.__sarnTest!;
      for (const [key, value] of entries) await hooks.preferences.set(key, value);
    }, Object.entries(prefs));
  }

  /** A stored preference as the app reads it (undefined/null when absent). */
  async readPreference(key: string): Promise<PreferenceValue | null> {
    await this.hooks();
    return this.page.evaluate((name) => window.__sarnTest!.preferences.get(name), key);
  }

  /** What the web stand-in of crash reports and analytics recorded, as plain data. */
  async recorder(): Promise<RecorderSnapshot> {
    await this.hooks();
    return this.page.evaluate(() => {
      const { crash, analytics } = window.__sarnTest!.recorder;
      return { crash, analytics };
    });
  }

  /** What the browser stand-in of the share sheet received, oldest first (one entry per file). */
  async sharedFiles(): Promise<SharedFileRecord[]> {
    await this.tools();
    return this.page.evaluate(() => [...((window.__sarnTest!.share as { records?: SharedFileRecord[] } | undefined)?.records ?? [])]);
  }

  /** The files in the app's private folder now, by name, with their content as base64. */
  async privateFiles(): Promise<PrivateFileRecord[]> {
    await this.tools();
    return this.page.evaluate(() => (window.__sarnTest!.files as { list(): Promise<PrivateFileRecord[]> }).list());
  }

  /** The files handed to the opener, oldest first. */
  async openedFiles(): Promise<OpenedFileRecord[]> {
    await this.tools();
    return this.page.evaluate(() => [...(window.__sarnTest!.files as { opened: OpenedFileRecord[] }).opened]);
  }

  /** The next share ends so ('cancel': the user closed the sheet; 'fail': the platform failed). */
  async nextShareOutcome(outcome: 'cancel' | 'fail'): Promise<void> {
    await this.tools();
    await this.page.evaluate((o) => (window.__sarnTest!.share as { nextOutcome(o: string): void }).nextOutcome(o), outcome);
  }

  /** The next write into the private folder fails. */
  async failNextFileWrite(): Promise<void> {
    await this.tools();
    await this.page.evaluate(() => (window.__sarnTest!.files as { nextWriteOutcome(o: string): void }).nextWriteOutcome('fail'));
  }

  /**
   * The page clock. Install it before `open` so that the app's timers run on
   * it; times given as text are read in the runner's zone (Europe/Zagreb).
   */
  readonly clock = {
    install: (time?: Time): Promise<void> => this.page.clock.install(time === undefined ? undefined : { time }),
    /** Jumps ahead, firing each due timer once (e.g. '01:00' or 60_000). */
    fastForward: (ticks: number | string): Promise<void> => this.page.clock.fastForward(ticks),
    /** Runs every timer that falls due within the period, in order. */
    runFor: (ticks: number | string): Promise<void> => this.page.clock.runFor(ticks),
    setSystemTime: (time: Time): Promise<void> => this.page.clock.setSystemTime(time),
    pauseAt: (time: Time): Promise<void> => this.page.clock.pauseAt(time),
    resume: (): Promise<void> => this.page.clock.resume(),
  };

  /**
   * Opens the live-event connection as a sign-in does (the session restore
   * never does), with a fresh token of that user, and waits until it is
   * connected. Returns the token.
   */
  async connectLive(role: Role, id: number): Promise<string> {
    await this.hooks();
    const token = await this.backend.login(role, id);
    await this.page.evaluate(async ([t, userId, r]) => {
      await window.__sarnTest!.ready;
      const live = window.__sarnTest!.live as { connect(t: string, id: number, r: string): Promise<void> };
      await live.connect(t, userId, r);
    }, [token, id, role] as const);
    const deadline = Date.now() + 10_000;
    const connected = () => this.page.evaluate(async () => (await (window.__sarnTest!.live as { state(): Promise<{ connected: boolean }> }).state()).connected);
    while (!(await connected())) {
      if (Date.now() > deadline) throw new Error(`The live connection of ${role} ${id} never opened`);
      await new Promise((wait) => setTimeout(wait, 50));
    }
    return token;
  }

  /** As the browser reports the page going to the background (true) and back (false). */
  async setHidden(hidden: boolean): Promise<void> {
    // A string: the runner's transpiler would rename functions defined inside.
    await this.page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: ${JSON.stringify(hidden ? 'hidden' : 'visible')} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }

  /** Visible elements with this text; Playwright's locators pierce Ionic's shadow roots. */
  text(text: string, { exact = true }: TextOptions = {}): Locator {
    return this.page.getByText(text, { exact }).filter({ visible: true });
  }

  async tapText(text: string, options?: TextOptions): Promise<void> {
    await this.text(text, options).first().click();
  }

  /** Types into the input labelled `label` (an ion-input's label or aria-label), replacing its value. */
  async fillLabel(label: string, value: string, { exact = true }: TextOptions = {}): Promise<void> {
    await this.page.getByLabel(label, { exact }).filter({ visible: true }).first().fill(value);
  }

  async expectText(text: string, options?: TextOptions): Promise<void> {
    await this.text(text, options).first().waitFor({ state: 'visible' });
  }

  /** Waits until no visible element shows the text. */
  async expectNoText(text: string, options?: TextOptions & { timeoutMs?: number }): Promise<void> {
    const locator = this.text(text, options);
    const deadline = Date.now() + (options?.timeoutMs ?? 5000);
    let count = await locator.count();
    while (count > 0 && Date.now() < deadline) {
      await new Promise((wait) => setTimeout(wait, 100));
      count = await locator.count();
    }
    if (count > 0) throw new Error(`Expected no visible "${text}", but ${count} element(s) show it.`);
  }
}
