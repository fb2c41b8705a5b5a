/*
 * These tests run the calendar's grouping, type ordering and hours formatting on small literal
 * inputs. The grouping test feeds rows of two listed workers and one unlisted id, then reads the
 * nested map by date and by type.
 */
import { makeTimetable, makeWorker } from '../../../models/Worker';
import { groupCalendarEntries, hoursText, orderedShiftTypes } from './shiftCalendarData';

const ana = makeWorker({ workerId: 1, firstName: 'Ana', lastName: 'Horvat' });
const ivan = makeWorker({ workerId: 2, firstName: 'Ivan', lastName: 'Kos' });

describe('groupCalendarEntries', () => {
  it('groups by date and upper-cased type, MIXED for a row without type, and drops unknown workers and dateless rows', () => {
    const entries = groupCalendarEntries(
      [ana, ivan],
      new Map([
        [1, [makeTimetable({ workDate: '2025-03-03', shiftType: 'morning' }), makeTimetable({ workDate: '2025-03-03' }), makeTimetable({ shiftType: 'NIGHT' })]],
        [2, [makeTimetable({ workDate: '2025-03-03', shiftType: 'MORNING' })]],
        [9, [makeTimetable({ workDate: '2025-03-03', shiftType: 'NIGHT' })]],
      ]),
    );
    const day = entries.get('2025-03-03');
    // Both "morning" and "MORNING" land under one key, and keys come in the order first met, so
    // MIXED from Ana's second row follows MORNING.
    expect([...(day?.keys() ?? [])]).toEqual(['MORNING', 'MIXED']);
    expect(day?.get('MORNING')?.map((e) => e.worker.firstName)).toEqual(['Ana', 'Ivan']);
    expect(day?.get('MIXED')).toHaveLength(1);
    expect(entries.size).toBe(1);
  });
});

describe('orderedShiftTypes', () => {
  it('puts the known types in their order and the others after, as met', () => {
    // KITCHEN and BAR both rank 6, so their input positions break the tie and BAR stays ahead.
    expect(orderedShiftTypes(['BAR', 'NIGHT', 'ROTATING', 'MORNING', 'KITCHEN', 'ISPOMOC', 'MIXED', 'AFTERNOON'])).toEqual([
      'MORNING',
      'AFTERNOON',
      'NIGHT',
      'MIXED',
      'ISPOMOC',
      'ROTATING',
      'BAR',
      'KITCHEN',
    ]);
  });
});

describe('hoursText', () => {
  // 7.25 is exact in binary, so toFixed(1) meets a true tie and takes the larger value, 7.3.
  it.each([
    [8, '8h'],
    [7.5, '7.5h'],
    [7.25, '7.3h'],
  ])('%s → %s', (hours, text) => expect(hoursText(hours)).toBe(text));
});
