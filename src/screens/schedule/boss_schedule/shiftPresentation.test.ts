/*
 * The tests pin down how a shift key becomes a label, abbreviation, icon and colour, first through
 * the built-in fallbacks and then through a workplace definition. English and Croatian texts are
 * passed side by side to show which names are translated. The last group checks the list of
 * choices built from definitions and available keys together.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../../core/language';
import { makeWorkplace, type ShiftDefinition } from '../../../models/Workplace';
import { shiftAbbreviation, shiftColor, shiftIcon, shiftLabel, shiftOptions } from './shiftPresentation';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

/**
 * The defaults differ from the built-in look of MORNING, so an expectation such as "local_cafe"
 * can only be met through the definition.
 */
const fakeDefinition = (overrides: Partial<ShiftDefinition> = {}): ShiftDefinition => ({
  id: 1,
  workplaceId: 1,
  shiftKey: 'MORNING',
  displayName: 'Early',
  color: '#112233',
  iconName: 'local_cafe',
  defaultStartTime: '06:00',
  defaultEndTime: '14:00',
  sortOrder: 0,
  preset: false,
  ...overrides,
});

describe('shift presentation without definitions', () => {
  // The lower-case "night" shows that lookups ignore case. MIXED has no abbreviation of its own
  // and falls to its first letter, M, the same as MORNING. An unknown key serves as its own label,
  // and an empty one is abbreviated to "-".
  it.each([
    { key: 'MORNING', label: 'Morning', croatian: 'Jutarnja', abbreviation: 'M', icon: 'light_mode' },
    { key: 'night', label: 'Night', croatian: 'Noćna', abbreviation: 'N', icon: 'nightlight_round' },
    { key: 'MIXED', label: 'Flexible', croatian: 'Fleksibilna', abbreviation: 'M', icon: 'work' },
    { key: 'ISPOMOC', label: 'Helper', croatian: 'Ispomoć', abbreviation: 'I', icon: 'support' },
    { key: 'CUSTOM_X', label: 'CUSTOM_X', croatian: 'CUSTOM_X', abbreviation: 'C', icon: 'work' },
    { key: '', label: '', croatian: '', abbreviation: '-', icon: 'work' },
  ])('$key', ({ key, label, croatian, abbreviation, icon }) => {
    expect(shiftLabel(null, key, en)).toBe(label);
    expect(shiftLabel(null, key, hr)).toBe(croatian);
    expect(shiftAbbreviation(null, key)).toBe(abbreviation);
    expect(shiftIcon(null, key)).toBe(icon);
  });
});

describe('shift presentation with a definition', () => {
  it.each([
    { preset: false, en: 'Early', hr: 'Early' },
    { preset: true, en: 'Morning', hr: 'Jutarnja' },
  ])('a definition (preset $preset) gives its look', ({ preset, en: english, hr: croatian }) => {
    const workplace = makeWorkplace({ shiftDefinitions: [fakeDefinition({ preset })] });
    expect(shiftLabel(workplace, 'MORNING', en)).toBe(english);
    expect(shiftLabel(workplace, 'MORNING', hr)).toBe(croatian);
    expect(shiftColor(workplace, 'MORNING')).toBe('#112233');
    expect(shiftIcon(workplace, 'MORNING')).toBe('local_cafe');
    // The preset flag changes the label but not the abbreviation, which is E in both cases.
    expect(shiftAbbreviation(workplace, 'MORNING')).toBe('E');
  });
});

describe('shiftOptions', () => {
  it('offers Morning, Afternoon and Night to a workplace with neither shifts nor definitions', () => {
    expect(shiftOptions(makeWorkplace(), en).map((o) => o.name)).toEqual(['Morning', 'Afternoon', 'Night']);
    expect(shiftOptions(null, en).map((o) => o.key)).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);
  });

  it('lists definitions first, then the available keys without one', () => {
    const workplace = makeWorkplace({
      availableShifts: ['MORNING', 'NIGHT', 'BAR'],
      shiftDefinitions: [fakeDefinition({ shiftKey: 'BAR', displayName: 'Bar' }), fakeDefinition({ shiftKey: 'MORNING', preset: true })],
    });
    // Definitions keep their own order, so BAR precedes MORNING although the available keys start
    // with MORNING. Only NIGHT is appended, as the other two already have definitions.
    expect(shiftOptions(workplace, hr).map((o) => `${o.key}:${o.name}`)).toEqual(['BAR:Bar', 'MORNING:Jutarnja', 'NIGHT:Noćna']);
  });
});
