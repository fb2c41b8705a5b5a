/*
 * Checks the week helpers by feeding them local dates and comparing plain values. The week number
 * is given its Monday directly, while the day and holiday cases get their week from currentWeek,
 * so they also depend on the range it builds around a date.
 */
import { currentWeek } from '../../schedule/boss_schedule/weekModel';
import { daysOfWeekIn, holidaysOfWeek, weekNumber } from './workerWeek';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2025, 3, 10) passes 2 and gives 10
 * March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the week number', () => {
  it.each([
    ['Monday 1 January 2024', day(2024, 1, 1), 0],
    ['the week after it', day(2024, 1, 8), 1],
    ['Monday 10 March 2025', day(2025, 3, 10), 10],
    ['Monday 31 March 2025, after the spring change', day(2025, 3, 31), 13],
    ['Monday 27 October 2025, after the autumn change', day(2025, 10, 27), 43],
    ['Monday 29 December 2025', day(2025, 12, 29), 52],
    ['Monday 5 January 2026', day(2026, 1, 5), 1],
  ])('%s is week %i', (_case, monday, number) => {
    // Worked through for 10 March 2025: 68 days after 1 January, which is a Wednesday (3), so (68
    // + 3 - 1) / 7 = 10.
    expect(weekNumber(monday)).toBe(number);
  });
});

describe('what falls into the week', () => {
  const week = currentWeek(day(2025, 3, 12));

  it('keeps the sick and vacation days from Monday 10 to Sunday 16 March for Wednesday 12 March', () => {
    expect([...daysOfWeekIn(new Set(['2025-03-09', '2025-03-10', '2025-03-16', '2025-03-17']), week)]).toEqual(['2025-03-10', '2025-03-16']);
  });

  // The 2027 leap-day row uses a week that starts on Monday 1 March, where a 29 February rolled
  // over by Date would land; the empty result shows that no rollover happens.
  it.each([
    ['a recurring holiday of another year on its day', [{ date: day(2019, 12, 25), recurring: true, description: 'Christmas' }], day(2030, 12, 25), { '2030-12-25': 'Christmas' }],
    ['29 February only in a leap year', [{ date: day(2024, 2, 29), recurring: true, description: 'Leap' }], day(2028, 2, 29), { '2028-02-29': 'Leap' }],
    ['29 February not in another year', [{ date: day(2024, 2, 29), recurring: true, description: 'Leap' }], day(2027, 3, 1), {}],
    ['a one-off holiday only in its year', [{ date: day(2024, 12, 25), recurring: false, description: 'Once' }], day(2025, 12, 25), {}],
    [
      'the later of two on one day',
      [
        { date: day(2025, 5, 1), recurring: false, description: 'First' },
        { date: day(2020, 5, 1), recurring: true, description: 'Second' },
      ],
      day(2025, 5, 1),
      { '2025-05-01': 'Second' },
    ],
  ])('%s', (_case, holidays, inWeek, marks) => {
    const list = holidays.map((h) => ({ id: null, ...h }));
    expect(Object.fromEntries(holidaysOfWeek(list, currentWeek(inWeek)))).toEqual(marks);
  });
});
