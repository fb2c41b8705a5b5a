/*
 * Runs the settings rules on plain values, with no store or view. Most tests start from `seeded`,
 * which passes a few chosen fields through `makeWorkplace` and `seedSettings`; the save tests then
 * patch those starting values before asking what blocks a save or what request it gives.
 */
import { makeWorkplace, type Workplace } from '../../../models/Workplace';
import { saveBlock, seedSettings, settingsForSave, shownDefinitions, toggleWorkingDay } from './workplaceSettingsRules';
import { makeShiftDefinition } from '../../../models/Workplace';

const seeded = (fields: Partial<Workplace>) => seedSettings(makeWorkplace({ workplaceId: 1, name: 'W', ...fields }));

describe('workplace settings rules', () => {
  // A number outside its range is replaced by the fallback, not moved to the nearest bound: 9
  // workdays become 5, not 7, and 3 rest hours become 11, not 5. The last row shows that the upper
  // bounds, 7 and 24, still belong to the range.
  it.each([
    ['no maximum', {}, { maxWorkdays: 5, minRestHours: 11 }],
    ['a maximum of 0 and 3 rest hours', { maxWorkdays: 0, minRestHours: 3 }, { maxWorkdays: 5, minRestHours: 11 }],
    ['a maximum of 9 and 30 rest hours', { maxWorkdays: 9, minRestHours: 30 }, { maxWorkdays: 5, minRestHours: 11 }],
    ['7 and 24', { maxWorkdays: 7, minRestHours: 24 }, { maxWorkdays: 7, minRestHours: 24 }],
  ])('a workplace with %s starts with %o', (_name, fields, expected) => {
    expect(seeded(fields)).toMatchObject(expected);
  });

  // Absent and empty differ: an absent set gets the defaults, while an empty one stays empty and
  // so blocks a save. SUNDAY before MONDAY shows that the stored order is kept, not sorted by
  // week.
  it.each([
    ['absent sets', {}, ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'], ['MORNING', 'AFTERNOON', 'NIGHT']],
    ['empty sets', { workingDays: new Set<string>(), availableShifts: [] }, [], []],
    ['stored sets', { workingDays: new Set(['SUNDAY', 'MONDAY']), availableShifts: ['NIGHT'] }, ['SUNDAY', 'MONDAY'], ['NIGHT']],
  ])('%s seed the days and shifts in their order', (_name, fields, days, shifts) => {
    expect(seeded(fields)).toMatchObject({ workingDays: days, availableShifts: shifts });
  });

  it.each([
    ['clock-in off', { checkInEnabled: false, requireGps: true }, false],
    ['clock-in unknown', { requireGps: true }, false],
    ['clock-in on', { checkInEnabled: true, requireGps: true }, true],
  ])('with %s, require GPS starts %s', (_name, fields, requireGps) => {
    expect(seeded(fields).requireGps).toBe(requireGps);
  });

  it('starts with the defaults of the flags, the radius and the mode', () => {
    expect(seeded({})).toMatchObject({ fillIdleWorkers: true, allowMinRestOverride: true, checkInEnabled: false, geofenceRadius: 150, scheduleDistributionMode: 'BALANCED', location: '' });
  });

  // The third row is the refusal: removing the only day would leave a set that `saveBlock` stops,
  // so the list comes back unchanged.
  it.each([
    [['MONDAY', 'TUESDAY'], 'SATURDAY', ['MONDAY', 'TUESDAY', 'SATURDAY'], false],
    [['MONDAY', 'TUESDAY'], 'MONDAY', ['TUESDAY'], false],
    [['MONDAY'], 'MONDAY', ['MONDAY'], true],
    [[], 'FRIDAY', ['FRIDAY'], false],
  ])('days %o tapped on %s give %o (refused: %s)', (days, day, after, refused) => {
    expect(toggleWorkingDay(days, day)).toEqual({ days: after, refused });
  });

  // The first row has no pin and still passes, since coordinates count only while GPS is required.
  // In the fourth, a longitude of 15 without a latitude is still no pin.
  it.each([
    ['complete values', {}, null],
    ['no working day', { workingDays: [] }, 'noWorkingDay'],
    ['no available shift', { availableShifts: [] }, 'noShiftTypes'],
    ['GPS without a pin', { checkInEnabled: true, requireGps: true, latitude: null, longitude: 15 }, 'noPin'],
    ['GPS with a pin', { checkInEnabled: true, requireGps: true, latitude: 45, longitude: 15 }, null],
  ])('%s: %s', (_name, patch, block) => {
    expect(saveBlock({ ...seeded({}), ...patch })).toBe(block);
  });

  it('leaves the empty texts and, without GPS, the geofence out of the request', () => {
    const values = { ...seeded({ latitude: 45.8, longitude: 15.9, geofenceRadius: 100 }), name: '   ', location: ' Centar ' };
    const request = settingsForSave(values);
    // The fields are read one by one so that each must be exactly undefined; a null would fail.
    expect([request.name, request.location, request.latitude, request.longitude, request.geofenceRadius]).toEqual([undefined, 'Centar', undefined, undefined, undefined]);
    expect(settingsForSave({ ...values, checkInEnabled: true, requireGps: true })).toMatchObject({ latitude: 45.8, longitude: 15.9, geofenceRadius: 100 });
  });

  it('shows only the definitions whose key is available, in list order', () => {
    // EXTRA drops out because its key is not available, and NIGHT stays first because the order
    // comes from the definitions, not from the available keys.
    const definitions = ['NIGHT', 'MORNING', 'EXTRA'].map((shiftKey) => makeShiftDefinition({ shiftKey }));
    expect(shownDefinitions(definitions, ['MORNING', 'NIGHT']).map((d) => d.shiftKey)).toEqual(['NIGHT', 'MORNING']);
    expect(shownDefinitions(definitions, [])).toEqual([]);
  });
});
