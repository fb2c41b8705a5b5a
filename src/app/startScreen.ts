import type { ShiftManagerPermissions } from '../models/ShiftConfiguration';
import type { Workplace } from '../models/Workplace';

/** A workplace without working days has not been set up yet. */
export function needsWorkplaceSetup(workplace: Pick<Workplace, 'workingDays'>): boolean {
  return !workplace.workingDays || workplace.workingDays.size === 0;
}

export function isConfiguredWorkplace(workplace: Pick<Workplace, 'workingDays'>): boolean {
  return !needsWorkplaceSetup(workplace);
}

/** What the root knows after the session restore. */
export interface RestoredSession {
  loggedIn: boolean;
  showWelcome: boolean;
  bossId?: number;
  workerId?: number;
  shiftManagerId?: number;
  permissions?: ShiftManagerPermissions;
  shiftManagerWorkplace?: Workplace;
  workplaces: Workplace[];
  selectedWorkplace?: Workplace;
}

export type HomeChoice =
  | { kind: 'loginSelector' }
  | { kind: 'workerWelcome' }
  | { kind: 'shiftManagerHome'; workplace: Workplace; permissions?: ShiftManagerPermissions; shiftManagerId: number }
  | { kind: 'workerHome'; workerId: number }
  | { kind: 'setupWizard'; workplace: Workplace }
  | { kind: 'bossWelcome' }
  | { kind: 'bossHome'; workplaces: Workplace[]; selected?: Workplace }
  | { kind: 'businessSetup' }
  | { kind: 'firstWorkplace' };

/**
 * The start screen for the restored session; the first rule that applies
 * wins. `needsBusinessSetup` is the stored "needs_business_setup".
 */
export function selectHomeScreen(session: RestoredSession, needsBusinessSetup: boolean): HomeChoice {
  if (!session.loggedIn) return { kind: 'loginSelector' };
  if (session.showWelcome && session.bossId === undefined) return { kind: 'workerWelcome' };
  if (session.shiftManagerId !== undefined && session.shiftManagerWorkplace) {
    return {
      kind: 'shiftManagerHome',
      workplace: session.shiftManagerWorkplace,
      permissions: session.permissions,
      shiftManagerId: session.shiftManagerId,
    };
  }
  if (session.bossId === undefined) {
    // A shift manager whose workplace was not restored lands here too.
    return session.workerId !== undefined ? { kind: 'workerHome', workerId: session.workerId } : { kind: 'loginSelector' };
  }
  const { workplaces } = session;
  if (workplaces.length === 0) return needsBusinessSetup ? { kind: 'businessSetup' } : { kind: 'firstWorkplace' };
  if (workplaces.every(needsWorkplaceSetup)) return { kind: 'setupWizard', workplace: workplaces[0] };
  if (session.showWelcome) return { kind: 'bossWelcome' };
  const configured = workplaces.filter(isConfiguredWorkplace);
  // The shell lists only configured workplaces, so only one of them can be the one it opens with.
  const restored = session.selectedWorkplace;
  const selected = restored && configured.find((w) => w.workplaceId === restored.workplaceId);
  return { kind: 'bossHome', workplaces: configured, selected: selected ?? configured[0] };
}
