/*
 * Checks that an account without a boss id gets the notice that the page is not available, and
 * that the list of managers is not requested.
 */
import { render, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/language';
import { loadTestPreferences } from '../../../core/testPreferences';
import { ShiftManagersScreen } from './ShiftManagersScreen';
import type { ShiftManagersServices } from './shiftManagersStore';

beforeAll(() => setCurrentLocale('en'));

/**
 * Stands in for each service call, so a request made by mistake gets a rejection instead of data.
 */
const refuse = () => Promise.reject(new Error('not to be asked'));

describe('ShiftManagersScreen', () => {
  it('without a boss id says the page is not for this account and asks nothing', async () => {
    // Loaded before the render and without a boss id, the condition under test.
    await loadTestPreferences({ jwt_token: 't', shift_manager_id: 1 });
    const services: ShiftManagersServices = {
      managers: {
        getShiftManagersForBoss: vi.fn(refuse),
        updateShiftManagerPermissions: refuse,
        transferShiftManager: refuse,
        deactivateShiftManager: refuse,
        resetShiftManagerPassword: refuse,
        generateShiftManagerInviteCode: refuse,
      },
      workplaces: { getWorkplacesForBoss: refuse },
    };
    render(<ShiftManagersScreen workplaces={[]} services={services} />);
    await screen.findByText('This page is not available for this account.');
    // Checked after the notice has appeared; straight after the render, a missing text would prove
    // little.
    expect(screen.queryByText('No shift managers yet')).toBeNull();
    expect(services.managers.getShiftManagersForBoss).not.toHaveBeenCalled();
  });
});
