/*
 * Checks which cards the hub offers, first as a table over teamHubCards alone, then once in the
 * rendered screen. The table varies the mode, the workplace with its clock-in setting, and the
 * rights. The rendered test confirms that the tiles follow the same rule.
 */
import { render, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../core/language';
import { makeWorkplace } from '../../models/Workplace';
import { TeamHubScreen, teamHubCards } from './TeamHubScreen';

// The screen test compares English titles, so the language is set before anything renders.
beforeAll(() => setCurrentLocale('en'));

const clockInOn = makeWorkplace({ workplaceId: 1, name: 'Centar', checkInEnabled: true });
const clockInOff = makeWorkplace({ workplaceId: 1, name: 'Centar', checkInEnabled: false });
/**
 * Only the right to add workers varies, as teamHubCards reads no other.
 */
const rights = (canAddWorkers: boolean) => ({ canAddWorkers, canChangeWorkplaceSettings: true, canManageNonWorkingDays: true });

describe('teamHubCards', () => {
  // Columns: name, shift manager mode, workplace, rights, expected cards in display order. In the
  // last row the right is granted, yet without a workplace addWorker and reports drop out, and
  // manager mode removes shiftManagers, leaving absences.
  it.each([
    ['a boss, clock-in on', false, clockInOn, undefined, ['addWorker', 'absences', 'shiftManagers', 'clockIn', 'reports']],
    ['a boss, clock-in off', false, clockInOff, undefined, ['addWorker', 'absences', 'shiftManagers', 'reports']],
    ['a boss without a workplace', false, undefined, undefined, ['absences', 'shiftManagers']],
    ['a manager who may add workers', true, clockInOn, rights(true), ['addWorker', 'absences', 'clockIn', 'reports']],
    ['a manager who may not', true, clockInOff, rights(false), ['absences', 'reports']],
    ['a manager whose rights were not given', true, clockInOff, undefined, ['absences', 'reports']],
    ['a manager without a workplace', true, undefined, rights(true), ['absences']],
  ] as const)('%s', (_name, shiftManagerMode, selectedWorkplace, permissions, cards) => {
    expect(teamHubCards({ shiftManagerMode, selectedWorkplace, permissions })).toEqual(cards);
  });
});

describe('TeamHubScreen', () => {
  it('without a workplace shows only "Mark Absent" and "Shift Managers"', () => {
    render(<TeamHubScreen shiftManagerMode={false} workplaces={[]} onWorkerAdded={() => undefined} />);
    expect(screen.getByText('Team')).toBeTruthy();
    // Every tile is a button, so the titles in document order also prove that no further card is
    // shown.
    expect(screen.getAllByRole('button').map((b) => b.querySelector('.sarn-hub-tile__title')?.textContent)).toEqual(['Mark Absent', 'Shift Managers']);
    expect(screen.getByText('Mark workers sick or on vacation')).toBeTruthy();
  });
});
