/*
 * Renders the sheet's content without its modal and checks which parts appear for a given cell and
 * which answer string each tap gives. Each case builds an input from defaults plus overrides,
 * opens the content and compares the collected answers. The shift options come from the real
 * presentation code, so the chip keys and labels asserted here depend on it as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EnglishLocalizations, setCurrentLocale } from '../../../core/language';
import { makeTimetable, makeWorker, type Timetable } from '../../../models/Worker';
import { makeWorkplace } from '../../../models/Workplace';
import { ShiftActionsSheetContent, type ShiftActionsSheetInput } from './ShiftActionsSheet';
import { shiftOptions } from './shiftPresentation';

// The assertions compare English texts, so the locale has to be set before the first render.
beforeAll(() => setCurrentLocale('en'));

/**
 * Builds a shift on the same day as the default input, 07:00 to 15:00 unless overridden.
 */
const row = (shiftType: string, overrides: Partial<Timetable> = {}) =>
  makeTimetable({ workDate: '2025-03-05', shiftType, startTime: '07:00:00', endTime: '15:00:00', ...overrides });

/**
 * The defaults describe an empty cell: no rows, no absence, no holiday and no check-in, so a test
 * names only what differs. Months count from zero in Date, so 2025, 2, 5 is March 5.
 */
function fakeInput(overrides: Partial<ShiftActionsSheetInput> = {}): ShiftActionsSheetInput {
  const workplace = makeWorkplace({ workplaceId: 1, availableShifts: ['MORNING', 'AFTERNOON', 'NIGHT'] });
  return {
    worker: makeWorker({ workerId: 7, firstName: 'Ana', lastName: 'Horvat' }),
    date: new Date(2025, 2, 5),
    timetables: [],
    isSick: false,
    isVacation: false,
    isHoliday: false,
    options: shiftOptions(workplace, new EnglishLocalizations()),
    workplace,
    ...overrides,
  };
}

function open(overrides: Partial<ShiftActionsSheetInput> = {}) {
  // The same array is returned and later pushed to, so a test can read it after its clicks.
  const answers: string[] = [];
  render(<ShiftActionsSheetContent input={fakeInput(overrides)} onAnswer={(a) => answers.push(a)} />);
  return answers;
}

const chip = (key: string) => screen.getByTestId(`shift-chip-${key}`);

describe('ShiftActionsSheet', () => {
  it('a sick day offers only clearing the sickness, with the check-in and notes only for a shift', () => {
    // The check-in object is present while its record is undefined: the detail must still be
    // shown, since the object alone switches it on.
    const answers = open({ isSick: true, timetables: [row('MORNING')], checkIn: { record: undefined } });
    expect(screen.getByText('Shift Actions - Mar 5')).toBeTruthy();
    expect(screen.getByTestId('shift-state').textContent).toBe('Currently: Sick Leave');
    expect(screen.getByTestId('check-in-detail')).toBeTruthy();
    expect(screen.getByTestId('shift-notes-row')).toBeTruthy();
    expect(screen.queryByText('CHANGE SHIFT')).toBeNull();
    expect(screen.queryByText('ABSENCE')).toBeNull();
    expect(screen.queryByTestId('shift-add')).toBeNull();
    fireEvent.click(screen.getByText('Clear Sick Leave'));
    expect(answers).toEqual(['CLEAR_SICK']);
  });

  it('a sick day without a shift shows no check-in and no notes', () => {
    // Both absences are set with no rows, so two clear actions are expected, and the check-in
    // stays hidden although its object is given.
    open({ isSick: true, isVacation: true, checkIn: { record: undefined } });
    expect(screen.queryByTestId('check-in-detail')).toBeNull();
    expect(screen.queryByTestId('shift-notes-row')).toBeNull();
    // The last child of each button is its label, after the icon. Comparing the whole list also
    // proves that no chip, tile or notes button is left.
    expect(screen.getAllByRole('button').map((b) => b.lastChild?.textContent)).toEqual(['Clear Sick Leave', 'Remove vacation day']);
  });

  it('an empty cell shows no state, notes, "Not coming" or "Add Shift"; one chip confirms as "SHIFTS:<key>"', () => {
    const answers = open();
    expect(screen.queryByTestId('shift-state')).toBeNull();
    expect(screen.queryByTestId('shift-notes-row')).toBeNull();
    expect(screen.queryByText('Not coming')).toBeNull();
    expect(screen.queryByTestId('shift-add')).toBeNull();
    // Nothing has changed yet, so there is nothing to confirm.
    expect(screen.queryByTestId('shift-confirm')).toBeNull();
    fireEvent.click(chip('NIGHT'));
    fireEvent.click(screen.getByTestId('shift-confirm'));
    expect(answers).toEqual(['SHIFTS:NIGHT']);
  });

  it('deselecting every shift confirms as "SHIFTS:", reselecting them hides Confirm', () => {
    const answers = open({ timetables: [row('MORNING')] });
    expect(screen.getByTestId('shift-state').textContent).toBe('Current: MORNING');
    // The selection goes from MORNING to empty, back to MORNING and to empty again; Confirm is
    // there only while it differs from the cell.
    fireEvent.click(chip('MORNING'));
    expect(screen.getByTestId('shift-confirm')).toBeTruthy();
    fireEvent.click(chip('MORNING'));
    expect(screen.queryByTestId('shift-confirm')).toBeNull();
    fireEvent.click(chip('MORNING'));
    fireEvent.click(screen.getByTestId('shift-confirm'));
    expect(answers).toEqual(['SHIFTS:']);
  });

  it('two shifts list both with their times and preselect both chips; adding one keeps the order', () => {
    // The first row has times with seconds and the second without; both must be shown as hours and
    // minutes.
    const answers = open({ timetables: [row('MORNING'), row('NIGHT', { startTime: '22:00', endTime: '06:00' })] });
    const tiles = screen.getAllByTestId('shift-tile').map((t) => t.lastChild?.textContent);
    expect(tiles).toEqual(['Morning (07:00 - 15:00)', 'Night (22:00 - 06:00)']);
    expect(chip('MORNING').getAttribute('aria-pressed')).toBe('true');
    expect(chip('NIGHT').getAttribute('aria-pressed')).toBe('true');
    expect(chip('AFTERNOON').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('AFTERNOON'));
    fireEvent.click(screen.getByTestId('shift-confirm'));
    // The added key goes last, in tap order, although AFTERNOON stands before NIGHT in the
    // workplace's shifts.
    expect(answers).toEqual(['SHIFTS:MORNING,NIGHT,AFTERNOON']);
  });

  // One row with a shift and no absence is the state in which all six of these entries are
  // visible.
  it.each([
    ['Sick Leave', 'SICK'],
    ['Vacation', 'VACATION'],
    ['Not coming', 'REMOVE_SHIFT'],
    ['Prefers off', 'PREFER_OFF'],
    ['Add Shift', 'ADD_SHIFT'],
    ['Add shift notes...', 'NOTES'],
  ])('"%s" answers %s', (label, answer) => {
    const answers = open({ timetables: [row('MORNING')] });
    fireEvent.click(screen.getByText(label));
    expect(answers).toEqual([answer]);
  });

  it('shows the holiday and the notes of the first row', () => {
    open({ isHoliday: true, holidayName: 'Christmas', timetables: [row('MORNING', { notes: 'Keys at the bar' })] });
    expect(screen.getByTestId('holiday-banner').textContent).toContain('Christmas');
    expect(screen.getByTestId('shift-notes-row').textContent).toContain('Keys at the bar');
  });
});
