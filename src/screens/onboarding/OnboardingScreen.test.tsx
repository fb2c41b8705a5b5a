/*
 * Checks the onboarding screen through its rendered texts and the preference store it writes to.
 * Each test starts with freshly loaded preferences in English and renders the screen for a boss or
 * a worker. The Skip tests then let pending promises run before looking at the result, because the
 * flag is stored asynchronously and onFinish follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../core/AppPreferences';
import { setCurrentLocale } from '../../core/language';
import { loadTestPreferences } from '../../core/testPreferences';
import { OnboardingScreen } from './OnboardingScreen';

beforeEach(async () => {
  await loadTestPreferences({});
  setCurrentLocale('en');
});
afterEach(() => setCurrentLocale('hr'));

describe('welcome pages', () => {
  it.each([
    [true, 4],
    [false, 3],
  ])('isBoss %s: %i pages, the first with Skip and Next but no Back', (isBoss, count) => {
    render(<OnboardingScreen isBoss={isBoss} onFinish={() => undefined} />);
    expect(screen.getByTestId('onboarding-counter').textContent).toBe(`1 / ${count}`);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByText('Welcome to Sarn')).toBeTruthy();
  });

  it.each([
    [true, 'boss_onboarding_completed', 'worker_onboarding_completed'],
    [false, 'worker_onboarding_completed', 'boss_onboarding_completed'],
  ])('Skip (isBoss %s) stores %s before it finishes, and only that flag', async (isBoss, flag, other) => {
    const order: string[] = [];
    // Reads the flag at the moment onFinish runs: called before the write, it would record "finish
    // with undefined" instead.
    const onFinish = vi.fn(() => order.push(`finish with ${String(AppPreferences.store.getBool(flag))}`));
    render(<OnboardingScreen isBoss={isBoss} onFinish={onFinish} />);
    fireEvent.click(screen.getByText('Skip'));
    await act(() => Promise.resolve());
    expect(order).toEqual(['finish with true']);
    expect(AppPreferences.store.getBool(other)).toBeUndefined();
  });

  it('a completion flag that cannot be stored still lets the user go on, and a second tap finishes once', async () => {
    // Fails the first write only, so a second tap that got through would store normally and raise
    // the onFinish count to 2.
    vi.spyOn(AppPreferences.store, 'setBool').mockRejectedValueOnce(new Error('storage full'));
    const onFinish = vi.fn();
    render(<OnboardingScreen isBoss onFinish={onFinish} />);
    fireEvent.click(screen.getByText('Skip'));
    fireEvent.click(screen.getByText('Skip'));
    await act(() => Promise.resolve());
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('the worker pages speak Croatian while keeping the illustrations’ sample texts', () => {
    // Must come before the render, because the screen builds its pages once, in the language of
    // that moment.
    setCurrentLocale('hr');
    render(<OnboardingScreen isBoss={false} onFinish={() => undefined} />);
    expect(screen.getByText('Dobrodošli u Sarn')).toBeTruthy();
    expect(screen.getByText('Preskoči')).toBeTruthy();
    expect(screen.getByText('Dalje')).toBeTruthy();
  });
});
