/*
 * Checks the texts and rules that the two home shells export as plain functions, without drawing
 * either shell.
 */
import { canChangeWorkplaceSettings, welcomeTourSteps } from './BossHomeShell';
import { localizationsForLocale } from '../core/language';
import { pendingTasksText } from './WorkerHomeShell';

const en = localizationsForLocale('en');
const hr = localizationsForLocale('hr');
/**
 * Only the settings right varies; the other two stay granted, so a refusal can come from that flag
 * alone.
 */
const permissions = (canChange: boolean) => ({ canAddWorkers: true, canChangeWorkplaceSettings: canChange, canManageNonWorkingDays: true });

describe('shell texts and rules', () => {
  it.each([
    [en, 1, '1 pending task'],
    [en, 2, '2 pending tasks'],
    [hr, 1, '1 zadatak na čekanju'],
    [hr, 21, '21 zadataka na čekanju'],
  ])('pending-tasks banner %#: %s → %s', (l10n, count, text) => {
    expect(pendingTasksText(l10n, count)).toBe(text);
  });

  // Outside shift-manager mode the permissions are ignored, so even a refused right gives true. In
  // that mode missing permissions count as a refusal.
  it.each([
    [false, undefined, true],
    [false, permissions(false), true],
    [true, undefined, false],
    [true, permissions(true), true],
    [true, permissions(false), false],
  ])('shift-manager mode %s with %o may change workplace settings: %s', (mode, given, expected) => {
    expect(canChangeWorkplaceSettings(mode, given)).toBe(expected);
  });

  it('the welcome tour walks the first four tabs', () => {
    // Comparing whole lists fixes the number and order of the steps too.
    expect(welcomeTourSteps(hr).map((s) => s.title)).toEqual(['Raspored', 'Poruke', 'Konfiguracija', 'Tim']);
    expect(welcomeTourSteps(en).map((s) => s.color)).toEqual(['#0D7C66', '#2196F3', '#673AB7', '#FF9800']);
  });
});
