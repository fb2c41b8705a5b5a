/*
 * Checks the rules that turn a restored session into a start screen. Small builders make
 * workplaces that differ in id and working days, and `session` supplies a signed-in session that a
 * case then changes. The first table of `selectHomeScreen` compares only the kind of the choice;
 * the cases after it look inside a boss home, at the listed workplaces and the selected one. Since
 * the first matching rule wins, several rows satisfy two rules at once and so pin their order.
 */
import { makeWorkplace, type Workplace } from '../models/Workplace';
import { needsWorkplaceSetup, selectHomeScreen, type HomeChoice, type RestoredSession } from './startScreen';

const configured = (id: number): Workplace => makeWorkplace({ workplaceId: id, name: `W${id}`, workingDays: new Set(['MONDAY']) });
/**
 * Null and an empty set both count as not set up. The default is null, and one wizard row passes
 * an empty set, so both forms go through the rule.
 */
const unconfigured = (id: number, workingDays: Set<string> | null = null): Workplace => makeWorkplace({ workplaceId: id, name: `U${id}`, workingDays });

/** A restored session with overrides; signed in with nothing else by default. */
const session = (overrides: Partial<RestoredSession> = {}): RestoredSession => ({ loggedIn: true, showWelcome: false, workplaces: [], ...overrides });

const kind = (choice: HomeChoice) => choice.kind;

describe('needsWorkplaceSetup', () => {
  it.each([
    [null, true],
    [new Set<string>(), true],
    [new Set(['FRIDAY']), false],
  ])('working days %o → %s', (workingDays, expected) => {
    expect(needsWorkplaceSetup({ workingDays })).toBe(expected);
  });
});

describe('selectHomeScreen', () => {
  // The boolean matters only for a boss with an empty workplace list: the same session with
  // `bossId: 1` gives businessSetup for true and firstWorkplace for false.
  it.each<[string, RestoredSession, boolean, HomeChoice['kind']]>([
    ['nobody signed in', session({ loggedIn: false, bossId: 1 }), false, 'loginSelector'],
    ['a worker with pending welcome pages', session({ workerId: 3, showWelcome: true }), false, 'workerWelcome'],
    ['a worker', session({ workerId: 3 }), false, 'workerHome'],
    ['a shift manager without a restored workplace', session({ shiftManagerId: 2 }), false, 'loginSelector'],
    ['a shift manager with the workplace', session({ shiftManagerId: 2, shiftManagerWorkplace: configured(1) }), false, 'shiftManagerHome'],
    ['a boss whose only workplace needs set-up', session({ bossId: 1, workplaces: [unconfigured(1, new Set())] }), false, 'setupWizard'],
    ['welcome pending but every workplace needs set-up: the wizard first', session({ bossId: 1, showWelcome: true, workplaces: [unconfigured(1)] }), false, 'setupWizard'],
    ['welcome pending with a configured workplace', session({ bossId: 1, showWelcome: true, workplaces: [configured(1)] }), false, 'bossWelcome'],
    ['a boss without workplaces after a Google sign-up', session({ bossId: 1 }), true, 'businessSetup'],
    ['a boss without workplaces', session({ bossId: 1 }), false, 'firstWorkplace'],
    ['a boss whose welcome pages wait, without a workplace: still the boss rules', session({ bossId: 1, showWelcome: true }), false, 'firstWorkplace'],
  ])('%s', (_name, restored, needsBusinessSetup, expected) => {
    expect(kind(selectHomeScreen(restored, needsBusinessSetup))).toBe(expected);
  });

  it('the shell lists only configured workplaces, in the boss order, the first selected', () => {
    const choice = selectHomeScreen(session({ bossId: 1, workplaces: [unconfigured(1), configured(2), configured(3)] }), false);
    expect(choice).toMatchObject({ kind: 'bossHome', selected: { workplaceId: 2 } });
    // The kind test narrows the union so `workplaces` can be read; for another kind the expression
    // is false and the comparison fails.
    expect(choice.kind === 'bossHome' && choice.workplaces.map((w) => w.workplaceId)).toEqual([2, 3]);
  });

  it.each<[string, Workplace | undefined, number]>([
    ['the restored selection', configured(3), 3],
    ['a selection that no longer exists', undefined, 2],
    ['a selection that still needs set-up (not in the list)', unconfigured(1), 2],
  ])('opens with %s', (_name, selectedWorkplace, expected) => {
    // The selection is a separate object from the listed one, so it has to match by `workplaceId`:
    // 3 is found among [2, 3], while 1 is filtered out and the first configured one, 2, opens.
    const choice = selectHomeScreen(session({ bossId: 1, workplaces: [unconfigured(1), configured(2), configured(3)], selectedWorkplace }), false);
    expect(choice.kind === 'bossHome' && choice.selected?.workplaceId).toBe(expected);
  });
});
