/*
 * The tests check the plan that turns a day's current shift keys into a new selection, and the
 * text form in which a selection travels. A plan is checked twice, once as the lines shown for
 * confirmation and once as the ordered requests. The remaining cases cover unchanged selections,
 * which give no plan, and the round trip between a selection and its answer.
 */
import { changeLines, planShiftChange, selectionDiffers, selectionOfAnswer, shiftsAnswer } from './shiftChangePlan';

describe('planShiftChange', () => {
  it.each([
    {
      name: 'adding a shift re-sends the kept one and clears nothing',
      current: ['MORNING'],
      selection: ['MORNING', 'NIGHT'],
      lines: '+ NIGHT',
      requests: ['manual MORNING', 'manual NIGHT'],
    },
    {
      name: 'dropping one of two clears the day, then assigns the rest',
      current: ['MORNING', 'NIGHT'],
      selection: ['NIGHT'],
      lines: '- MORNING',
      requests: ['reassign OFF', 'manual NIGHT'],
    },
    {
      name: 'deselecting everything only clears the day',
      current: ['MORNING', 'NIGHT'],
      selection: [],
      lines: '- MORNING, NIGHT',
      requests: ['reassign OFF'],
    },
    {
      name: 'swapping lists both lines and follows the selection order',
      current: ['MORNING'],
      selection: ['NIGHT', 'AFTERNOON'],
      lines: '+ NIGHT, AFTERNOON\n- MORNING',
      requests: ['reassign OFF', 'manual NIGHT', 'manual AFTERNOON'],
    },
    {
      name: 'an empty day gets its first shift',
      current: [],
      selection: ['AFTERNOON'],
      lines: '+ AFTERNOON',
      requests: ['manual AFTERNOON'],
    },
  ])('$name', ({ current, selection, lines, requests }) => {
    const plan = planShiftChange(current, selection);
    expect(plan).toBeDefined();
    expect(changeLines(plan!)).toBe(lines);
    // Order matters here: OFF clears the whole day, so it has to come before the manual requests.
    // From MORNING, NIGHT to NIGHT, the kept NIGHT is sent again after the clearing, or it would
    // be lost with MORNING.
    expect(plan!.requests.map((r) => `${r.kind} ${r.shiftType}`)).toEqual(requests);
  });

  // Keys are compared as sets, so the reordered pair counts as unchanged although a real change
  // sends its requests in selection order.
  it.each([
    { current: ['MORNING'], selection: ['MORNING'] },
    { current: ['MORNING', 'NIGHT'], selection: ['NIGHT', 'MORNING'] },
    { current: [], selection: [] },
  ])('sends nothing when the selection equals the day ($selection)', ({ current, selection }) => {
    expect(planShiftChange(current, selection)).toBeUndefined();
    expect(selectionDiffers(current, selection)).toBe(false);
  });
});

describe('the "SHIFTS:" answer', () => {
  // The bare prefix means an empty selection, a valid answer that clears the day, while undefined
  // marks an answer of another kind.
  it.each([
    { answer: 'SHIFTS:', selection: [] },
    { answer: 'SHIFTS:MORNING', selection: ['MORNING'] },
    { answer: 'SHIFTS:NIGHT,MORNING', selection: ['NIGHT', 'MORNING'] },
    { answer: 'SICK', selection: undefined },
  ])('$answer reads as $selection', ({ answer, selection }) => {
    expect(selectionOfAnswer(answer)).toEqual(selection);
  });

  it('round-trips a selection', () => {
    expect(selectionOfAnswer(shiftsAnswer(new Set(['MORNING', 'NIGHT'])))).toEqual(['MORNING', 'NIGHT']);
    expect(shiftsAnswer([])).toBe('SHIFTS:');
  });
});
