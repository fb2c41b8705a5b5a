/*
 * Checks the relative times, day labels and initials against tables of inputs and expected texts.
 * The time cases pass a fixed current time, so the results do not depend on when they run.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import { dayLabel, formatRelativeTime, initialsOf } from './relativeTime';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();
const NOW = new Date(2026, 0, 10, 12, 0, 0);
/**
 * A negative amount gives a future time: -5 * M is 12:05 against the noon of NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatRelativeTime', () => {
  it.each<[string, number, string, string]>([
    ['59 s', 59 * S, 'Just now', 'Upravo sad'],
    ['60 s', 60 * S, '1m ago', 'prije 1m'],
    ['59 min 59 s', H - S, '59m ago', 'prije 59m'],
    ['1 h', H, '1h ago', 'prije 1h'],
    ['24 h', D, '1d ago', 'prije 1d'],
    ['6 d 23 h', 6 * D + 23 * H, '6d ago', 'prije 6d'],
    ['7 d', 7 * D, '1w ago', 'prije 1t'],
    ['20 d', 20 * D, '2w ago', 'prije 2t'],
    ['364 d', 364 * D, '52w ago', 'prije 52t'],
    ['in the future', -5 * M, 'Just now', 'Upravo sad'],
  ])('%s', (_case, elapsed, english, croatian) => {
    expect(formatRelativeTime(ago(elapsed), en, NOW)).toBe(english);
    expect(formatRelativeTime(ago(elapsed), hr, NOW)).toBe(croatian);
  });
});

describe('dayLabel', () => {
  // The day before at 23:59 is only 12 h 1 min before NOW, yet it must read "Yesterday": the
  // calendar date decides, not the elapsed hours.
  it.each<[string, Date, string, string]>([
    ['today, early', new Date(2026, 0, 10, 0, 1), 'Today', 'Danas'],
    ['the day before', new Date(2026, 0, 9, 23, 59), 'Yesterday', 'Jučer'],
    ['two days before', new Date(2026, 0, 8, 12, 0), 'Jan 8, 2026', 'Jan 8, 2026'],
    ['another year', new Date(2025, 11, 31, 18, 0), 'Dec 31, 2025', 'Dec 31, 2025'],
  ])('%s', (_case, time, english, croatian) => {
    expect([dayLabel(time, en, NOW), dayLabel(time, hr, NOW)]).toEqual([english, croatian]);
  });

  it('counts yesterday by the calendar across a clock change', () => {
    // Where clocks go forward on 29 March 2026, these times are 23 h 20 min apart. Taking 24 hours
    // off Monday 00:30 would land on 28 March at 23:30 and miss Sunday, so the step back must be a
    // calendar day.
    const monday = new Date(2026, 2, 30, 0, 30);
    expect(dayLabel(new Date(2026, 2, 29, 0, 10), en, monday)).toBe('Yesterday');
  });
});

describe('initialsOf', () => {
  // The double space yields an empty word, which must be dropped before the first two are taken,
  // or "AM" would come out as "A".
  it.each([
    ['Ana Horvat', 'AH'],
    ['ana', 'a'],
    ['Ana  Marija Horvat', 'AM'],
    ['', ''],
    ['Čedo Đurić', 'ČĐ'],
  ])('%s → %s', (name, initials) => expect(initialsOf(name)).toBe(initials));
});
