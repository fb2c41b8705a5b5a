/*
 * Asks for one role out of an offered list together with a worker count, and hands both back
 * through a promise. The exported function presents the dialog and supplies its `close` callback,
 * while the dialog keeps the chosen role and the count in local state until a button ends it.
 * Confirming closes with the current pair and cancelling closes with undefined, so a caller must
 * check for a value before applying anything.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import type { WorkerRole } from '../../../models/Workplace';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { workerRoleColor } from '../../../ui_kit/shiftTypeStyle';
import { OptionTile } from './OptionTile';
import { WorkerCounter } from './WorkerCounter';
import './bossConfiguration.css';

export interface RoleRequirementChoice {
  role: WorkerRole;
  count: number;
}

function AddRoleRequirementDialog({ offered, maximum, close }: { offered: readonly WorkerRole[]; maximum: number; close: CloseOverlay<RoleRequirementChoice> }) {
  const l10n = useAppLocalizations();
  // The first offered role starts out selected, so confirming works without a tap on the list. The
  // list must therefore hold at least one role.
  const [role, setRole] = useState(offered[0]);
  // The count starts at 1, so `maximum` has to be at least 1 for the starting value to lie within
  // the range.
  const [count, setCount] = useState(1);
  // Derived from the selection on each render, so the counter changes colour along with the chosen
  // role.
  const color = workerRoleColor(role);
  return (
    <>
      <div className="cfg-dialog">
        <div className="cfg-dialog__title">{l10n.pick('Add Role Requirement', 'Dodaj zahtjev za ulogu')}</div>
        <div className="cfg-dialog__label">{l10n.pick('Select Role', 'Odaberi ulogu')}</div>
        <div className="cfg-options">
          {offered.map((option) => {
            // Roles are matched by id, not by object identity, so an equal role held in another
            // object still shows as selected.
            const selected = option.roleId === role.roleId;
            const optionColor = workerRoleColor(option);
            return (
              <OptionTile key={option.roleId} selected={selected} color={optionColor} onClick={() => setRole(option)} testId="add-role-option">
                <span style={{ width: 16, height: 16, borderRadius: 4, background: optionColor, flex: 'none' }} />
                <span className="cfg-option__texts" style={selected ? { color: optionColor, fontWeight: 600 } : undefined}>
                  {option.name}
                </span>
                {selected && <MaterialIcon icon="check_circle" size={22} color={optionColor} />}
              </OptionTile>
            );
          })}
        </div>
        <div className="cfg-dialog__label">{l10n.pick(`${count} worker(s) needed`, `${count} radnika potrebno`)}</div>
        <WorkerCounter count={count} onChange={setCount} color={color} maximum={maximum} testId="add-role" />
      </div>
      <div className="cfg-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid="add-role-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton onClick={() => close({ role, count })} data-testid="add-role-confirm">
          {l10n.pick('Add', 'Dodaj')}
        </IonButton>
      </div>
    </>
  );
}

/** A role the shift lacks and how many of its workers it needs (1 to `maximum`); undefined when cancelled or dismissed. */
export function askRoleRequirement(offered: readonly WorkerRole[], maximum: number): Promise<RoleRequirementChoice | undefined> {
  return presentDialog<RoleRequirementChoice>((close) => <AddRoleRequirementDialog offered={offered} maximum={maximum} close={close} />, { testId: 'add-role-dialog' });
}
