import type { Locator, Page } from 'playwright-core';
import type { Backend, LoggedRequest } from './backend.ts';
import { BOSS_SESSION } from './bossSchedule.ts';
import type { E2EContext } from './e2eTest.ts';
import { eventually } from './eventually.ts';

export interface ConfigurationOptions {
  /** The day the stand-in and the page clock start from ("yyyy-MM-dd"). */
  today?: string;
  /** Local time of day on the page clock ("HH:mm:ss"). */
  time?: string;
  locale?: 'en' | 'hr';
  /** Arranges the stand-in after its reset and before the app opens; may answer `{ workplaceId }` to select that workplace. */
  before?: (backend: Backend) => Promise<unknown>;
  /** More stored preferences (e.g. a device copy "shift_config_1"). */
  prefs?: Record<string, boolean | string | number>;
  /** The workplace the session has selected (default what `before` answers, else the demo one). */
  workplaceId?: number;
  /** Runs on the schedule, before the Config tab is tapped (e.g. a fault for the tab's own reads). */
  beforeTab?: (backend: Backend) => Promise<unknown>;
  /** Waits for the editor's first reads to be answered, then clears the log (default true). */
  settle?: boolean;
}

export const CONFIG_ROWS = (workplaceId = 1) => `/api/shift-configurations/workplace/${workplaceId}`;

/**
 * The demo boss (or the one `before` made) on the Config tab of a workplace:
 * the stand-in reset on `today`, the page clock at `today` `time`, the
 * schedule opened first (its own reads answered), then the tab. With
 * `settle`, the editor's first reads are answered and the request log is
 * cleared. Gives what `before` arranged.
 */
export async function openConfiguration<T = unknown>(
  { app, backend, page }: E2EContext,
  { today = '2025-03-09', time = '10:00:00', locale = 'en', before, prefs = {}, workplaceId, beforeTab, settle = true }: ConfigurationOptions = {},
): Promise<T> {
  await backend.reset({ today });
  const arranged = await before?.(backend);
  const selected = workplaceId ?? (arranged as { workplaceId?: number } | undefined)?.workplaceId ?? 1;
  const bossId = (arranged as { bossId?: number } | undefined)?.bossId ?? 1;
  await app.clock.install(`${today}T${time}`);
  await app.open();
  await app.seedSession('BOSS', bossId, { ...BOSS_SESSION, app_locale: locale, selected_workplace_id: selected, ...prefs });
  await page.getByTestId('boss-schedule-screen').waitFor();
  await eventually(async () => (await backend.requests({ method: 'GET', path: CONFIG_ROWS(selected) })).length > 0, "the schedule's configuration read");
  await beforeTab?.(backend);
  await page.getByTestId('tab-config').click();
  await page.getByTestId('config-tab-shifts').waitFor();
  if (settle) {
    await eventually(async () => (await backend.requests({ method: 'GET', path: CONFIG_ROWS(selected) })).length > 1, "the editor's configuration read");
    await eventually(async () => (await backend.requests({ method: 'GET', path: `/api/workplaces/${selected}/roles` })).length > 0, "the editor's roles");
    // The rows' answer lands after the request is logged: a moment for it to be drawn.
    await page.waitForTimeout(300);
    await backend.clearRequests();
  }
  return arranged as T;
}

/** The tile of a working day in the day picker ("MONDAY"). */
export const dayTile = (page: Page, day: string): Locator => page.getByTestId(`config-day-${day}`);

/** The shown day's card of a shift key. */
export const shiftCard = (page: Page, key: string): Locator => page.locator(`[data-testid="config-shift-card"][data-shift-type="${key}"]`);

/** The shift keys of the shown day's cards, in order. */
export function shownShifts(page: Page): Promise<string[]> {
  return page.getByTestId('config-shift-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-shift-type') ?? ''));
}

/** The add dialog's options as "<label>\n<start> - <end>", once it is open. */
export async function optionTexts(dialog: Locator): Promise<string[]> {
  await dialog.getByTestId('add-shift-option').first().waitFor();
  return dialog.locator('[data-testid="add-shift-option"] .cfg-option__texts').allInnerTexts();
}

/** The configuration writes received, oldest first: the POSTs of shifts and the DELETEs of removals. */
export async function configurationWrites(backend: Backend, workplaceId = 1): Promise<LoggedRequest[]> {
  const all = await backend.requests({ path: `${CONFIG_ROWS(workplaceId)}*` });
  return all.filter((r) => r.method === 'POST' || r.method === 'DELETE');
}

/**
 * One line per write: "POST MONDAY MORNING 3" or "DELETE MONDAY AFTERNOON
 * 2025-03-03"; a POST still held by a delay (its body not read yet) is "POST ?".
 */
export async function writeLines(backend: Backend, workplaceId = 1): Promise<string[]> {
  return (await configurationWrites(backend, workplaceId)).map((r) => {
    if (r.method === 'DELETE') {
      const [, week, shift, day] = /week\/([^/]+)\/shift\/([^/]+)\/day\/([^/]+)$/.exec(r.path) ?? [];
      return `DELETE ${day} ${shift} ${week}`;
    }
    const body = r.body as { dayOfWeek: string; shiftType: string; needed: number } | null;
    return body ? `POST ${body.dayOfWeek} ${body.shiftType} ${body.needed}` : 'POST ?';
  });
}

/**
 * Waits until exactly `count` writes have been received and read, then gives
 * their lines. A request a fault answered is never read: `unread` of them are
 * expected.
 */
export async function waitForWrites(backend: Backend, count: number, what: string, { timeoutMs = 10_000, unread = 0, workplaceId = 1 } = {}): Promise<string[]> {
  let lines: string[] = [];
  await eventually(
    async () => {
      lines = await writeLines(backend, workplaceId);
      return lines.length === count && lines.filter((line) => line === 'POST ?').length === unread;
    },
    what,
    timeoutMs,
  );
  return lines;
}

/** The stand-in's stored shifts of a workplace: "MONDAY MORNING 3" per shift, in its order. */
export async function storedShifts(backend: Backend, workplaceId = 1): Promise<string[]> {
  const days = await backend.store<{ workplaceId: number; dayName: string; shiftRequirements: { shiftType: string; needed: number }[] }>('shiftConfigurations');
  return days.filter((d) => d.workplaceId === workplaceId).flatMap((d) => d.shiftRequirements.map((s) => `${d.dayName} ${s.shiftType} ${s.needed}`));
}
