/*
 * Carries out the boss's actions on one shift manager against the backend and the screen's store.
 * Every action runs inside `asManagerWrite`, which claims the manager in the store first and frees
 * them at the end, so two actions on the same manager cannot overlap. The permission switch
 * changes the screen before the backend answers, while transfer and deactivation ask the boss
 * first and reload the list once the backend has accepted. The module keeps no state of its own;
 * the store holds the list, the busy marks and whether the screen is still shown.
 */
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { showResetPasswordDialog } from '../../../ui_kit/ResetPasswordDialog';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { showToast } from '../../../ui_kit/toast';
import { transferCandidates, type PermissionKey, type ShiftManagerEntry } from './shiftManagerRules';
import type { ShiftManagersStore } from './shiftManagersStore';
import { showTransferWorkplaceDialog } from './TransferWorkplaceDialog';

/*
 * What the boss does with a shift manager: switch a right, move them to
 * another workplace, set a new password, deactivate them. Each manager has one
 * write out at a time; each failure says so in its own snack bar.
 */

type Store = Pick<ShiftManagersStore, 'services' | 'bossId' | 'workplaces' | 'load' | 'isShown' | 'beginWrite' | 'endWrite' | 'replace'>;

/**
 * A function rather than a constant, so the language is looked up at each use and not once when
 * the module loads.
 */
const l10n = () => appLocalizationsOf();

/**
 * Stays silent once the screen is gone, since an answer can arrive after the boss has left it.
 */
function snack(store: Store, en: string, hr: string, color: string): void {
  if (store.isShown()) void showToast({ message: l10n().pick(en, hr), color });
}

function report(error: unknown, reason: string): void {
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

/** Runs `write` as the manager's one write; nothing when one of theirs is out. */
async function asManagerWrite(store: Store, entry: ShiftManagerEntry, write: (id: number) => Promise<void>): Promise<void> {
  const id = entry.shiftManagerId;
  // Without an id there is nothing to claim or send. `beginWrite` must stay the last check: when
  // it returns true it has already marked the manager busy, and from then on `endWrite` has to
  // follow.
  if (id === null || !store.beginWrite(id)) return;
  try {
    // The await matters: returning the promise unawaited would run the `finally` at once and free
    // the manager while the write is still out.
    await write(id);
  } finally {
    store.endWrite(id);
  }
}

/** Flips one right at once on screen and sends all three; a refusal puts it back. */
export function togglePermission(store: Store, entry: ShiftManagerEntry, key: PermissionKey): Promise<void> {
  return asManagerWrite(store, entry, async (id) => {
    const before = entry.permissions;
    // Copies the rights and flips the one named. With `canAddWorkers` true and the other two
    // false, toggling `canAddWorkers` sends three times false; `before` is left untouched for the
    // way back.
    const after = { ...before, [key]: !before[key] };
    store.replace({ ...entry, permissions: after });
    try {
      await store.services.managers.updateShiftManagerPermissions(id, after);
    } catch (error) {
      report(error, 'ShiftManagersScreen._togglePermission');
      store.replace({ ...entry, permissions: before });
      snack(store, 'Failed to update permission', 'Ažuriranje dopuštenja nije uspjelo', Palette.red800);
    }
  });
}

/** The boss's workplaces as the backend has them now; the shell's list when that read fails or is empty. */
async function currentWorkplaces(store: Store): Promise<readonly Workplace[]> {
  // `bossId` is undefined when none is stored; the backend cannot be asked then, so the list
  // handed to the store serves.
  if (store.bossId === undefined) return store.workplaces;
  try {
    const fetched = await store.services.workplaces.getWorkplacesForBoss(store.bossId);
    return fetched.length > 0 ? fetched : store.workplaces;
  } catch {
    return store.workplaces;
  }
}

export function transferManager(store: Store, entry: ShiftManagerEntry): Promise<void> {
  // The claim covers the whole flow, so the manager stays busy while the workplaces are read and
  // for as long as the dialog is open.
  return asManagerWrite(store, entry, async (id) => {
    // With workplaces 1, 2 and 3 and a manager at 1, the candidates are 2 and 3. A manager whose
    // own workplace is null is offered each workplace that has an id.
    const candidates = transferCandidates(await currentWorkplaces(store), entry.workplaceId);
    // The read above can outlast the screen; without this check the dialog would open over
    // whatever the boss went to next.
    if (!store.isShown()) return;
    if (candidates.length === 0) {
      snack(store, 'No other workplaces available', 'Nema drugih dostupnih radnih mjesta', Palette.red800);
      return;
    }
    const target = await showTransferWorkplaceDialog(entry.name, candidates);
    // Undefined means the boss cancelled. The null check also narrows the id to a number for the
    // call below.
    if (!target || target.workplaceId === null) return;
    try {
      await store.services.managers.transferShiftManager(id, target.workplaceId);
    } catch (error) {
      report(error, 'ShiftManagersScreen._transferShiftManager');
      snack(store, 'Failed to transfer', 'Prijenos nije uspio', Palette.red800);
      return;
    }
    // Not awaited, so the manager is freed without waiting for the reload. `load` catches its own
    // failures, so nothing is left unhandled.
    void store.load();
    snack(store, `${entry.name} transferred to ${target.name}`, `${entry.name} prebačen/a u ${target.name}`, Palette.green800);
  });
}

export function resetManagerPassword(store: Store, entry: ShiftManagerEntry): Promise<void> {
  return asManagerWrite(store, entry, async (id) => {
    // Handed to the dialog, which supplies the new password. As the function is async, a missing
    // boss id reaches the dialog as a rejected promise, just like a refused call.
    const reset = async (newPassword: string) => {
      if (store.bossId === undefined) throw new Error('No boss ID');
      await store.services.managers.resetShiftManagerPassword(store.bossId, id, newPassword);
    };
    // No reload follows, because a `ShiftManagerEntry` holds nothing that a new password changes.
    if (await showResetPasswordDialog(entry.name, reset)) {
      snack(store, 'Password has been reset successfully', 'Lozinka je uspješno resetirana', Palette.green800);
    }
  });
}

export function deactivateManager(store: Store, entry: ShiftManagerEntry): Promise<void> {
  return asManagerWrite(store, entry, async (id) => {
    const language = l10n();
    const confirmed = await showConfirmDialog({
      title: language.pick('Deactivate Shift Manager', 'Deaktiviraj voditelja smjene'),
      message: language.pick(
        `Are you sure you want to deactivate ${entry.name}? They will no longer be able to access the system.`,
        `Jeste li sigurni da želite deaktivirati ${entry.name}? Više neće moći pristupiti sustavu.`,
      ),
      icon: 'person_off',
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick('Confirm', 'Potvrdi'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await store.services.managers.deactivateShiftManager(id);
    } catch (error) {
      report(error, 'ShiftManagersScreen._deactivateShiftManager');
      snack(store, 'Failed to deactivate', 'Deaktivacija nije uspjela', Palette.red800);
      return;
    }
    // The list is read again rather than edited here, so the manager's new state comes from the
    // backend.
    void store.load();
  });
}
