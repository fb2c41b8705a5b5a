import { addDays } from 'date-fns';
import type { AppLocalizations } from '../../core/language';

type Language = Pick<AppLocalizations, 'pick'>;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago `time` was, in the message lists' words: "Just now" under a
 * minute (and for a time in the future), then whole minutes, hours, days and
 * weeks, each truncated ("6d ago" up to the seventh day, then "1w ago").
 */
export function formatRelativeTime(time: Date, l10n: Language, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return l10n.pick('Just now', 'Upravo sad');
  if (elapsed < HOUR_MS) {
    const m = Math.trunc(elapsed / MINUTE_MS);
    return l10n.pick(`${m}m ago`, `prije ${m}m`);
  }
  if (elapsed < DAY_MS) {
    const h = Math.trunc(elapsed / HOUR_MS);
    return l10n.pick(`${h}h ago`, `prije ${h}h`);
  }
  const d = Math.trunc(elapsed / DAY_MS);
  if (d < 7) return l10n.pick(`${d}d ago`, `prije ${d}d`);
  const w = Math.trunc(d / 7);
  return l10n.pick(`${w}w ago`, `prije ${w}t`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The label of a chat's day separator: "Today", "Yesterday", else "Dec 31, 2025" (English months in both languages). */
export function dayLabel(time: Date, l10n: Language, now: Date = new Date()): string {
  if (sameDay(time, now)) return l10n.pick('Today', 'Danas');
  if (sameDay(time, addDays(now, -1))) return l10n.pick('Yesterday', 'Jučer');
  return `${MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
}

/**
 * The initials of a name: the first character of each space-separated word
 * (empty words give nothing), the first two of them, letter case as typed.
 */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .filter((first) => first !== '')
    .slice(0, 2)
    .join('');
}

/** A worker's initials: the first character of the first name, then of the last name (an empty name adds nothing). */
export function workerInitials(worker: { firstName: string; lastName: string }): string {
  return (Array.from(worker.firstName)[0] ?? '') + (Array.from(worker.lastName)[0] ?? '');
}
