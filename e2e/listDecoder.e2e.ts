/*
 * Checks that decoding a large list on the background worker gives the same values and the same
 * error as decoding it in the page. The whole comparison runs inside the page, because the dates
 * and sets it inspects are lost in JSON; only plain results come back to be asserted.
 */
import assert from 'node:assert/strict';
import type { listDecoderTestTool } from '../src/models/listParsers.ts';
import { e2eTest } from './support/index.ts';

type Tool = typeof listDecoderTestTool;

e2eTest('large lists decode on the background worker with the same result as in place', async ({ page, app }) => {
  await app.open();
  await page.waitForFunction(() => window.__sarnTest !== undefined);
  const outcome = await page.evaluate(async () => {
    const tool = await (window.__sarnTest!.lists as () => Promise<Tool>)();
    const list = Array.from({ length: 400 }, (_, i) => ({
      timetableId: i,
      workDate: '2026-03-29',
      shiftType: i % 2 ? 'MORNING' : 'NIGHT',
      hoursWorked: 7.5,
      worker: { workerId: i, firstName: `W${i}`, rotationStartDate: '2026-03-29T02:30:00', helperShifts: ['NIGHT'] },
    }));
    const inBackground = await tool.decodeList('timetable', list);
    const inPlace = tool.decodeListInPlace('timetable', list);
    // The bad entry goes after items 0 to 399, so the error has to name item 400.
    const broken = [...list, { timetableId: 'x' }];
    const backgroundError = await tool.decodeList('timetable', broken).then(
      () => 'no error',
      (e: Error) => `${e.name}: ${e.message}`,
    );
    let inPlaceError = 'no error';
    try {
      tool.decodeListInPlace('timetable', broken);
    } catch (e) {
      inPlaceError = `${(e as Error).name}: ${(e as Error).message}`;
    }
    // Dates and sets compared by value, as structured cloning should keep them.
    // (No named functions in here: the test runner's transform would wrap them in a helper the page lacks.)
    const [a, b] = [inBackground, inPlace].map((value) =>
      JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
        // JSON.stringify turns a Date into a string before the replacer gets it as v, so the
        // original value is read from its holder. A Set would otherwise become an empty object and
        // hide a difference.
        const raw = this[key];
        if (raw instanceof Date) return `Date(${raw.getTime()})`;
        if (raw instanceof Set) return { set: [...(raw as Set<unknown>)] };
        return v;
      }),
    );
    return {
      same: a === b,
      firstDateIsDate: inBackground[0].worker?.rotationStartDate instanceof Date,
      answeredInBackground: tool.answeredInBackground(),
      backgroundError,
      inPlaceError,
    };
  });
  // The good list and the broken one make two, so an answer that carries an error counts as well.
  assert.equal(outcome.answeredInBackground, 2, 'both large lists were answered by the worker');
  assert.equal(outcome.same, true);
  assert.equal(outcome.firstDateIsDate, true);
  assert.match(outcome.inPlaceError, /^JsonFormatError: item 400: "timetableId" must be an integer/);
  assert.equal(outcome.backgroundError, outcome.inPlaceError);
});
