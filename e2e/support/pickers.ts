import type { Locator, Page } from 'playwright-core';

/*
 * The app's date picker (src/ui_kit/pickers.tsx): Ionic's calendar in a
 * dialog with Cancel and OK. Days are the calendar's buttons, found by their
 * data-day/-month/-year attributes inside the calendar's shadow root, in the
 * month it shows (it renders its neighbours beside it).
 */

const picker = (page: Page): Locator => page.getByTestId('date-picker').filter({ visible: true });

function parts(day: string): { year: number; month: number; date: number } {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return { year, month, date };
}

/**
 * The index of the month the calendar shows, among the months it renders side
 * by side, once it has settled (it scrolls to its month after it opens and
 * after each page turn).
 */
async function shownMonthIndex(dialog: Locator): Promise<number> {
  const datetime = dialog.locator('ion-datetime');
  await datetime.locator('.calendar-month .calendar-day[data-day]').first().waitFor({ state: 'attached' });
  const probe = () =>
    datetime.evaluate((el) => {
      const body = el.shadowRoot?.querySelector('.calendar-body');
      if (!body) return { index: -1, scrollLeft: -1 };
      const left = body.getBoundingClientRect().left;
      const months = Array.from(body.querySelectorAll('.calendar-month'));
      return { index: months.findIndex((m) => Math.abs(m.getBoundingClientRect().left - left) < 2), scrollLeft: body.scrollLeft };
    });
  let last = await probe();
  for (let i = 0; i < 40; i++) {
    await dialog.page().waitForTimeout(100);
    const now = await probe();
    if (now.index >= 0 && now.index === last.index && now.scrollLeft === last.scrollLeft) return now.index;
    last = now;
  }
  throw new Error('The date picker never settled on a month');
}

/** The calendar's button of a day ("yyyy-MM-dd"), after paging the calendar to its month. */
export async function pickerDay(page: Page, day: string): Promise<Locator> {
  const dialog = picker(page);
  await dialog.waitFor();
  const { year, month, date } = parts(day);
  const wanted = year * 12 + month;
  const shownMonth = async () => dialog.locator('ion-datetime .calendar-month').nth(await shownMonthIndex(dialog));
  for (let i = 0; i < 36; i++) {
    const first = (await shownMonth()).locator('.calendar-day[data-day]:not(.calendar-day-padding)').first();
    const shown = Number(await first.getAttribute('data-year')) * 12 + Number(await first.getAttribute('data-month'));
    if (shown === wanted) break;
    await dialog.locator('ion-datetime .calendar-next-prev ion-button').nth(shown < wanted ? 1 : 0).click();
  }
  return (await shownMonth()).locator(`.calendar-day[data-day="${date}"][data-month="${month}"][data-year="${year}"]`).first();
}

/** Whether the picker offers that day. */
export async function pickerDayEnabled(page: Page, day: string): Promise<boolean> {
  const button = await pickerDay(page, day);
  return !(await button.isDisabled());
}

/** The day the picker has selected now ("yyyy-MM-dd"), or null. */
export async function pickerSelectedDay(page: Page): Promise<string | null> {
  const dialog = picker(page);
  await shownMonthIndex(dialog);
  const selected = dialog.locator('ion-datetime .calendar-day-active');
  if ((await selected.count()) === 0) return null;
  const [d, m, y] = await Promise.all(['data-day', 'data-month', 'data-year'].map((a) => selected.first().getAttribute(a)));
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** Chooses a day and confirms with OK. */
export async function pickDay(page: Page, day: string): Promise<void> {
  await (await pickerDay(page, day)).click();
  await page.getByTestId('date-picker-ok').filter({ visible: true }).click();
  await picker(page).waitFor({ state: 'hidden' });
}
