/*
 * Drives the tooltips with fake timers and reads the cards they put on screen and the seen flags
 * they store. Time is advanced in multiples of the component's own show delay and poll interval,
 * so each expectation falls on a known attempt. The tips compete for one module-wide slot, which
 * is why it is emptied, along with the preferences, before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../core/AppPreferences';
import { loadTestPreferences } from '../../core/testPreferences';
import { resetTooltipSlotForTests, TOOLTIP_POLL_MS, TOOLTIP_SHOW_DELAY_MS, TutorialTooltip } from './TutorialTooltip';

/**
 * The key lets a tip keep its state and pending timers when a neighbour is removed in a rerender.
 */
const tip = (id: string, extra: Partial<Parameters<typeof TutorialTooltip>[0]> = {}) => (
  <TutorialTooltip key={id} id={id} title={`Title ${id}`} text={`Text ${id}`} {...extra}>
    <button type="button">{`control ${id}`}</button>
  </TutorialTooltip>
);

/**
 * Titles of the cards on screen, in document order; comparing the whole list also catches two
 * cards showing at once.
 */
const cards = () => screen.queryAllByText(/^Title /).map((el) => el.textContent);
/**
 * Runs due timers together with the promises between them; with 0 it lets a dismissal finish
 * storing its flag.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const seen = (id: string) => AppPreferences.store.getBool(`feature_tooltip_${id}`) ?? false;

beforeEach(async () => {
  vi.useFakeTimers();
  await loadTestPreferences({});
  resetTooltipSlotForTests();
  // jsdom lays nothing out: every target sits well inside the screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 100, y: 200, width: 120, height: 40 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tutorial tooltips', () => {
  it('two that become eligible together show one after the other, each marked seen once dismissed', async () => {
    render(
      <>
        {tip('a')}
        {tip('b')}
      </>,
    );
    await advance(TOOLTIP_SHOW_DELAY_MS);
    expect(cards()).toEqual(['Title a']);
    // Tip b found the slot taken at 500 ms and retries at 1300, 2100 and 2900 ms, each time in
    // vain while a is open.
    await advance(TOOLTIP_POLL_MS * 3);
    expect(cards()).toEqual(['Title a']);
    fireEvent.click(screen.getByText('Razumijem!'));
    await advance(0);
    expect(seen('a')).toBe(true);
    expect(cards()).toEqual([]);
    await advance(TOOLTIP_POLL_MS);
    expect(cards()).toEqual(['Title b']);
    fireEvent.click(screen.getByTestId('tutorial-tooltip-backdrop'));
    await advance(0);
    expect(seen('b')).toBe(true);
  });

  it('a seen tip never shows; a tip waits for its predecessor and a disabled one stays inert', async () => {
    await AppPreferences.store.setBool('feature_tooltip_done', true);
    render(
      <>
        {tip('done')}
        {tip('later', { afterId: 'first' })}
        {tip('off', { enabled: false })}
      </>,
    );
    await advance(TOOLTIP_POLL_MS * 5);
    expect(cards()).toEqual([]);
    await act(() => AppPreferences.store.setBool('feature_tooltip_first', true));
    // The last poll ran at 4000 ms, so the next sees the flag at 4800 and the card follows 500 ms
    // later, at 5300.
    await advance(TOOLTIP_POLL_MS + TOOLTIP_SHOW_DELAY_MS);
    expect(cards()).toEqual(['Title later']);
  });

  it('a tap on the card outside its button does nothing', async () => {
    render(tip('a'));
    await advance(TOOLTIP_SHOW_DELAY_MS);
    // Dismissal hangs on the button and the backdrop, and the card stops its own clicks from
    // travelling further.
    fireEvent.click(screen.getByText('Text a'));
    expect(cards()).toEqual(['Title a']);
    expect(seen('a')).toBe(false);
  });

  it('leaving the view while the card shows removes it unseen and frees the slot', async () => {
    const { rerender } = render(
      <>
        {tip('a')}
        {tip('b')}
      </>,
    );
    await advance(TOOLTIP_SHOW_DELAY_MS);
    expect(cards()).toEqual(['Title a']);
    // Unmounting a releases its slot, so b's retry at 1300 ms succeeds.
    rerender(<>{tip('b')}</>);
    await advance(TOOLTIP_POLL_MS);
    expect(cards()).toEqual(['Title b']);
    expect(seen('a')).toBe(false);
  });
});

describe('a tooltip on a page that is not shown', () => {
  it('waits until its page is on screen', async () => {
    // The mocked box lies inside the screen, so aria-hidden alone holds this tip back; it keeps
    // polling, and needs no new show delay once revealed.
    const { rerender } = render(<div aria-hidden="true">{tip('hidden')}</div>);
    await advance(TOOLTIP_SHOW_DELAY_MS + TOOLTIP_POLL_MS * 3);
    expect(cards()).toEqual([]);
    rerender(<div aria-hidden="false">{tip('hidden')}</div>);
    await advance(TOOLTIP_POLL_MS);
    expect(cards()).toEqual(['Title hidden']);
  });
});
