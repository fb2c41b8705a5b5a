/*
 * Draws the boss's shift managers as cards, with a floating button that opens the invite sheet.
 * One store holds the state and is handed down: the body chooses between spinner, failure, empty
 * notice and list, and a card passes the store and its own entry to an action function when
 * tapped. The store's set of busy ids disables the controls of the card concerned. When the store
 * reports the page as unavailable, another page is shown instead of all this.
 */
import { createElement, useRef } from 'react';
import { IonButton, IonFab, IonSpinner } from '../../../ui_kit/ionic';
import { appNavigator } from '../../../app/navigator';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { TeamPage } from '../TeamPage';
import { UnavailablePage } from '../UnavailablePage';
import { showInviteShiftManagerSheet } from './InviteShiftManagerSheet';
import { PermissionSwitches } from './PermissionSwitches';
import { deactivateManager, resetManagerPassword, togglePermission, transferManager } from './shiftManagerActions';
import type { ShiftManagerEntry } from './shiftManagerRules';
import { failedToLoadManagers, useShiftManagersStore, type ShiftManagersServices, type ShiftManagersStore } from './shiftManagersStore';
import '../team.css';

/** A full-width outlined button of a manager's card in its own colour. */
function OutlinedAction({ icon, label, color, disabled, onTap, testId }: { icon: string; label: string; color: string; disabled: boolean; onTap: () => void; testId: string }) {
  // The colours go in as CSS custom properties because Ionic's button draws its inner element in a
  // shadow root and takes them from there.
  return (
    <IonButton fill="outline" expand="block" disabled={disabled} style={{ '--color': color, '--border-color': color }} onClick={onTap} data-testid={testId}>
      <MaterialIcon icon={icon} slot="start" />
      {label}
    </IonButton>
  );
}

/**
 * A deactivated manager keeps the row with name and workplace and gets a badge in place of the
 * deactivate button; the rights and the other actions are left out. Transfer needs a second
 * workplace to move to, so it is drawn only when the store has more than one.
 */
function ManagerCard({ entry, store }: { entry: ShiftManagerEntry; store: ShiftManagersStore }) {
  const l10n = useAppLocalizations();
  // Busy is kept per manager, so work on one card leaves the others usable. An entry without an id
  // cannot be in the set, so its controls are not disabled this way.
  const busy = entry.shiftManagerId !== null && store.busy.has(entry.shiftManagerId);
  return (
    <div
      className={entry.deactivated ? 'sarn-card sarn-manager sarn-manager--deactivated' : 'sarn-card sarn-manager'}
      data-testid="manager-card"
      data-manager-id={entry.shiftManagerId ?? undefined}
    >
      <div className="sarn-manager__row">
        <span className="sarn-manager__avatar">
          <MaterialIcon icon="supervisor_account" color={Palette.brand} />
        </span>
        <span className="sarn-manager__texts">
          <span className="sarn-manager__name">{entry.name}</span>
          <span className="sarn-manager__workplace">{entry.workplaceName}</span>
        </span>
        {entry.deactivated ? (
          <span className="sarn-badge-deactivated" data-testid="manager-deactivated">
            {l10n.pick('Deactivated', 'Deaktiviran')}
          </span>
        ) : (
          <IonButton
            fill="clear"
            title={l10n.pick('Deactivate Shift Manager', 'Deaktiviraj voditelja smjene')}
            aria-label={l10n.pick('Deactivate Shift Manager', 'Deaktiviraj voditelja smjene')}
            disabled={busy}
            onClick={() => void deactivateManager(store, entry)}
            data-testid="manager-deactivate"
          >
            <MaterialIcon icon="person_remove" color={Palette.red700} />
          </IonButton>
        )}
      </div>
      {!entry.deactivated && (
        <>
          <hr className="sarn-divider" />
          <PermissionSwitches permissions={entry.permissions} disabled={busy} onToggle={(key) => void togglePermission(store, entry, key)} />
          {store.workplaces.length > 1 && (
            <OutlinedAction
              icon="swap_horiz"
              label={l10n.pick('Transfer Workplace', 'Prebaci radno mjesto')}
              color={Palette.deepTeal}
              disabled={busy}
              onTap={() => void transferManager(store, entry)}
              testId="manager-transfer"
            />
          )}
          <OutlinedAction
            icon="lock_reset"
            label={l10n.pick('Reset Password', 'Resetiraj lozinku')}
            color={Palette.amber800}
            disabled={busy}
            onTap={() => void resetManagerPassword(store, entry)}
            testId="manager-reset-password"
          />
        </>
      )}
    </div>
  );
}

/**
 * The order of the checks decides what is seen when several states hold at once: loading, then
 * failure, then empty, then the list.
 */
function Body({ store }: { store: ShiftManagersStore }) {
  const l10n = useAppLocalizations();
  // Comes first, so the spinner replaces whatever list or failure the store still holds while it
  // loads.
  if (store.loading) {
    return (
      <div className="sarn-centred">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  // Must come before the check for an empty list: a load that failed with no managers held would
  // otherwise read as having none.
  if (store.failed) {
    return (
      <div className="sarn-centred" role="alert" data-testid="managers-failed">
        <MaterialIcon icon="error_outline" size={64} color={Palette.red700} />
        <span>{failedToLoadManagers()}</span>
      </div>
    );
  }
  if (store.managers.length === 0) {
    return (
      <div className="sarn-centred" data-testid="managers-empty">
        <MaterialIcon icon="supervisor_account" size={64} color="var(--sarn-text-muted)" />
        <span style={{ fontSize: 16 }}>{l10n.pick('No shift managers yet', 'Još nema voditelja smjena')}</span>
        <span style={{ fontSize: 14, color: 'var(--sarn-text-secondary)' }}>{l10n.pick('Tap + to invite a shift manager', 'Dodirnite + za pozivanje voditelja smjene')}</span>
      </div>
    );
  }
  // The padding at the bottom leaves room to scroll the last card clear of the floating button. An
  // entry without an id is keyed by its place, and the "m" keeps that key apart from a real id:
  // place 2 gives "m2", id 2 gives "2".
  return (
    <div className="sarn-team-list" style={{ paddingBottom: 96 }}>
      {store.managers.map((entry, i) => (
        <ManagerCard key={entry.shiftManagerId ?? `m${i}`} entry={entry} store={store} />
      ))}
    </div>
  );
}

/** The boss's shift managers of all workplaces: their rights, a move, a new password, deactivation and new invites. */
export function ShiftManagersScreen({ workplaces, services }: { workplaces: readonly Workplace[]; services?: ShiftManagersServices }) {
  const l10n = useAppLocalizations();
  const store = useShiftManagersStore(workplaces, services);
  // Up from the tap until the invite sheet's promise settles, so a quick second tap cannot open a
  // second sheet. It is a ref because nothing drawn depends on it.
  const inviting = useRef(false);
  const title = l10n.pick('Shift Managers', 'Voditelji smjena');
  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // render, also when the store's answer changes.
  if (store.unavailable) return <UnavailablePage title={title} testId="shift-managers-screen" />;

  const invite = () => {
    if (inviting.current) return;
    inviting.current = true;
    // The sheet gets the store's own managers service, so services passed to the screen reach it
    // too. The guard is released in finally, whether the sheet ends normally or its promise
    // rejects.
    void showInviteShiftManagerSheet({ workplaces, service: store.services.managers }).finally(() => (inviting.current = false));
  };
  // A refresh by the user runs the store's own load, and the body then follows the state that load
  // sets.
  return (
    <TeamPage title={title} testId="shift-managers-screen" onRefresh={store.load}>
      <Body store={store} />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button type="button" className="sarn-extended-fab" onClick={invite} data-testid="managers-invite">
          <MaterialIcon icon="person_add" />
          {l10n.pick('Invite', 'Pozovi')}
        </button>
      </IonFab>
    </TeamPage>
  );
}

/**
 * Pushes the screen without services, which leaves the choice of them to the store, and returns
 * the navigator's promise to the caller.
 */
export function openShiftManagers(workplaces: readonly Workplace[]): Promise<unknown> {
  return appNavigator.push(createElement(ShiftManagersScreen, { workplaces }), { name: 'ShiftManagersScreen' });
}
