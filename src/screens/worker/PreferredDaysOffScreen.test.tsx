/*
 * Checks what the days-off screen shows for an allowance of zero and for a first load that fails
 * and is then retried. A fake set of services feeds the real screen and store, giving its scripted
 * answers in order, one for each read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setCurrentLocale } from '../../core/language';
import { makeWorker } from '../../models/Worker';
import { makeWorkplace } from '../../models/Workplace';
import { PreferredDaysOffScreen } from './PreferredDaysOffScreen';
import type { DaysOffServices } from './preferredDaysOffStore';

// The assertions look for English texts, so the locale is fixed before any test renders.
beforeAll(() => setCurrentLocale('en'));

function services(answers: (() => Promise<Record<string, unknown>>)[]): DaysOffServices & { saved: string[][] } {
  const saved: string[][] = [];
  return {
    saved,
    // Takes the next answer from the front of the list. Once the list is used up, a further read
    // rejects instead of hanging.
    read: () => (answers.shift() ?? (() => Promise.reject(new Error('no answer'))))(),
    save: (_id, dates) => {
      // Stores a copy, so a later change to the passed dates cannot alter what was recorded.
      saved.push([...dates]);
      return Promise.resolve();
    },
    workers: { fetchWorker: () => Promise.resolve(makeWorker({ workerId: 1, workplaceId: null })) },
    workplaces: { getWorkplaceById: () => Promise.resolve(makeWorkplace({ workplaceId: 1 })) },
  };
}

describe('PreferredDaysOffScreen', () => {
  // The empty answer covers a missing allowance, which must count as zero. The second has a stored
  // date beside an allowance of 0, and the date must not bring up a tile.
  it.each([[{}], [{ allowedDaysOff: 0, dates: ['2025-03-18'] }]])('with an allowance of none (%j) offers nothing to pick and no Save', async (answer) => {
    render(<PreferredDaysOffScreen workerId={1} services={services([() => Promise.resolve(answer)])} />);
    await screen.findByText('No days off to request');
    expect(screen.getByText('Your schedule matches your workplace days — no days off to request.')).toBeTruthy();
    expect(screen.queryByTestId('days-off-save')).toBeNull();
    expect(screen.queryByTestId('day-off-tile')).toBeNull();
  });

  it('a failed first load offers Retry, which shows the week once the read answers', async () => {
    const fake = services([() => Promise.reject(new Error('offline')), () => Promise.resolve({ allowedDaysOff: 2, dates: [] })]);
    render(<PreferredDaysOffScreen workerId={1} services={fake} />);
    await screen.findByText('Retry');
    // Accepts several matches, where `getByText` would throw on more than one.
    expect(screen.getAllByText('Failed to load days off data').length).toBeGreaterThan(0);
    expect(screen.queryByText('No days off to request')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Pick up to 2 days off per week');
    // Without a workplace every day of the week gets a tile.
    await waitFor(() => expect(screen.getAllByTestId('day-off-tile')).toHaveLength(7));
  });
});
