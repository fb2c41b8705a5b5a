/*
 * Exercises the pure helpers behind the two rotation editors with real localizations and
 * hand-built definitions, so no screen or storage takes part. Expected texts are spelled out in
 * full, so a change of wording or format shows up here. Fallbacks get the closest look: a key
 * without a definition, a workplace without shift types and stored text that does not parse each
 * have a fixed answer. The cases share constants but do not change them, so their order is free.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../../core/language';
import type { WorkplaceAssignment } from '../../../models/Worker';
import { makeShiftDefinition, makeWorkplace, type ShiftDefinition } from '../../../models/Workplace';
import {
  addSheetOptions,
  cycleText,
  dailyStartBounds,
  entryLabel,
  keyLook,
  parseRotationTemplates,
  positionShifts,
  serializeRotationTemplates,
  startDateText,
  withAddedPosition,
  withoutPosition,
} from './rotationRules';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

/**
 * The spread comes last, so a case can override a default, such as the display name that otherwise
 * equals the key.
 */
const definition = (shiftKey: string, fields: Partial<ShiftDefinition> = {}): ShiftDefinition =>
  makeShiftDefinition({ workplaceId: 1, shiftKey, displayName: shiftKey, color: '#FF9800', ...fields });

describe('labels', () => {
  // Indexes count from 0 and labels from 1: weekly index 2 in Croatian gives 'Tj' plus 3, so
  // 'Tj3'. `as const` keeps the basis a literal type that entryLabel accepts.
  it.each([
    ['weekly', 0, en, 'Wk1'], ['weekly', 2, hr, 'Tj3'], ['daily', 0, en, 'Day1'], ['daily', 4, hr, 'Dan5'],
  ] as const)('%s entry %i reads %s', (basis, index, l10n, label) => {
    expect(entryLabel(basis, index, l10n)).toBe(label);
  });

  // There is no singular form, so a length of 1 still reads "weeks". The start text never moves a
  // date to its Monday; a weekly basis just adds the note after the formatted date, whatever the
  // pattern.
  it('cycle texts and start texts in both languages', () => {
    expect(cycleText('weekly', 1, en)).toBe('1 weeks cycle');
    expect(cycleText('weekly', 3, hr)).toBe('3 tjedana ciklus');
    expect(cycleText('daily', 5, hr)).toBe('5 dana ciklus');
    expect(startDateText(new Date(2026, 2, 2), 'weekly', en)).toBe('Mar 2, 2026 (Week start)');
    expect(startDateText(new Date(2026, 2, 2), 'daily', en)).toBe('Mar 2, 2026');
    expect(startDateText(new Date(2026, 2, 2), 'weekly', en, 'EEEE, MMM d, y')).toBe('Monday, Mar 2, 2026 (Week start)');
    expect(startDateText(new Date(2026, 2, 2), 'weekly', hr)).toMatch(/^Ožu 2, 2026 \(Početak tjedna\)$/);
  });

  // Going back 365 days from 4 March 2026 lands on 4 March 2025. Going 1095 (3 × 365) ahead lands
  // on 3 March 2029, a day short of the anniversary, because 29 February 2028 uses one up. Hour 0
  // shows that the 9:00 of the input is dropped.
  it('the daily start runs from 365 calendar days back to 1095 ahead, at midnight across clock changes', () => {
    const { firstDate, lastDate } = dailyStartBounds(new Date(2026, 2, 4, 9, 0));
    expect([firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate(), firstDate.getHours()]).toEqual([2025, 2, 4, 0]);
    expect([lastDate.getFullYear(), lastDate.getMonth(), lastDate.getDate(), lastDate.getHours()]).toEqual([2029, 2, 3, 0]);
  });
});

describe('looks of keys', () => {
  const defs = [definition('MORNING', { preset: true, displayName: 'Jutro', defaultStartTime: '07:00', defaultEndTime: '15:00' }), definition('BRUNCH', { displayName: 'Brunch' })];

  // 'Jutro' is ignored because the definition is a preset, yet its colour and start time are still
  // used. NIGHT has no definition here, so its look comes from the fallback branch, which has no
  // times to give.
  it('a preset definition takes the built-in label, a custom one its name, an unknown key the built-in look', () => {
    expect(keyLook('MORNING', defs, 'weekly', en)).toMatchObject({ label: 'Morning', color: '#FF9800', start: '07:00' });
    expect(keyLook('BRUNCH', defs, 'weekly', en)).toMatchObject({ label: 'Brunch', abbreviation: 'B' });
    expect(keyLook('NIGHT', defs, 'weekly', en)).toMatchObject({ label: 'Night', abbreviation: 'N', start: null });
  });

  it('a day off reads "Week Off" in a weekly rotation and the built-in label in a daily one', () => {
    expect(keyLook('DAY_OFF', defs, 'weekly', hr).label).toBe('Slobodan tjedan');
    expect(keyLook('DAY_OFF', defs, 'daily', en).label).toBe('Day Off');
  });

  // The day off is appended after the list of keys is built, so it appears whether or not the
  // workplace has types of its own.
  it('the add sheet offers the workplace\'s types, or the three built-in ones, and the day off last', () => {
    expect(addSheetOptions(defs, 'weekly', en).map((o) => `${o.key}:${o.label}`)).toEqual(['MORNING:Morning', 'BRUNCH:Brunch', 'DAY_OFF:Week Off']);
    expect(addSheetOptions(null, 'daily', en).map((o) => o.key)).toEqual(['MORNING', 'AFTERNOON', 'NIGHT', 'DAY_OFF']);
  });
});

describe('workplace rotation', () => {
  // Unlike the add sheet, this list shows the stored display name even for a preset, so 'Jutro'
  // stays. Null and an empty list take the same fallback.
  it('a workplace offers its types under their own names, or the three built-in ones', () => {
    expect(positionShifts(makeWorkplace({ shiftDefinitions: [definition('MORNING', { preset: true, displayName: 'Jutro' })] }), en).map((o) => o.label)).toEqual(['Jutro']);
    expect(positionShifts(makeWorkplace({ shiftDefinitions: [] }), en).map((o) => o.key)).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);
    expect(positionShifts(null, en)).toHaveLength(3);
  });

  // The second argument is a list index, so 1 removes W2. W3 then moves from position 2 to 1 and
  // W4 from 3 to 2, leaving no gap in the cycle.
  it('removing position 2 of 4 renumbers the rest 0, 1, 2 and keeps their other fields', () => {
    const workplaces = [1, 2, 3, 4].map((id) => makeWorkplace({ workplaceId: id, name: `W${id}` }));
    const four = workplaces.reduce<WorkplaceAssignment[]>((list, w) => withAddedPosition(list, w, 'MORNING'), []);
    expect(four.map((p) => p.cyclePosition)).toEqual([0, 1, 2, 3]);
    const three = withoutPosition(four, 1);
    expect(three.map((p) => [p.workplaceName, p.cyclePosition, p.id])).toEqual([['W1', 0, null], ['W3', 1, null], ['W4', 2, null]]);
  });
});

describe('templates', () => {
  // Reading is all or nothing: one bad element discards the good ones before it, as in the fourth
  // case. Two templates may share a name, and an empty pattern is accepted because `every` holds
  // for an empty array.
  it.each<[string, string | undefined, number]>([
    ['nothing stored', undefined, 0],
    ['not JSON', 'not json', 0],
    ['not an array', '{"name":"A"}', 0],
    ['an element of another shape', '[{"name":"A","pattern":["MORNING"]},{"name":1,"pattern":[]}]', 0],
    ['a pattern with a number', '[{"name":"A","pattern":["MORNING",2]}]', 0],
    ['two good ones', '[{"name":"A","pattern":["MORNING"],"basis":"daily"},{"name":"A","pattern":[]}]', 2],
  ])('%s gives %i templates', (_name, text, count) => {
    expect(parseRotationTemplates(text)).toHaveLength(count);
  });

  // The fallback is applied on reading, so a stored "monthly" is written back as "weekly".
  // Comparing parsed JSON keeps key order and spacing out of the check.
  it('reads "daily" as daily and anything else as weekly, and writes the three keys back', () => {
    const read = parseRotationTemplates('[{"name":"A","pattern":["MORNING"],"basis":"daily"},{"name":"B","pattern":["DAY_OFF"],"basis":"monthly"}]');
    expect(read.map((t) => t.basis)).toEqual(['daily', 'weekly']);
    expect(JSON.parse(serializeRotationTemplates(read))).toEqual([
      { name: 'A', pattern: ['MORNING'], basis: 'daily' },
      { name: 'B', pattern: ['DAY_OFF'], basis: 'weekly' },
    ]);
  });
});
