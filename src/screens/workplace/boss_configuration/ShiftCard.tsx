/*
 * Draws one shift's card with the number of workers needed and, when the workplace has roles, a
 * panel that opens to show how many of them must have which role. Nothing is stored here: the
 * counts come from `shift`, the open state from `rolesOpen`, and each tap goes out through a
 * callback. The card changes only when the parent renders it again with new props. The buttons'
 * disabled states keep the steps within the limits that the displayed numbers allow.
 */
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { ShiftRequirement } from '../../../models/ShiftConfiguration';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { roleRequirementColor } from '../../../ui_kit/shiftTypeStyle';
import { freePlaces, roleTotal, type ShiftTypeLook } from './configurationRules';
import './bossConfiguration.css';

/**
 * What a tap on the card can ask for. The callbacks return nothing, so the card learns of a change
 * only through its next props.
 */
export interface ShiftCardActions {
  onDelete: () => void;
  /**
   * A step up or down by one; typing or choosing a number goes through `onEditNeeded` instead.
   */
  onNeeded: (delta: 1 | -1) => void;
  onEditNeeded: () => void;
  onToggleRoles: () => void;
  /**
   * `roleIndex` is the position in `shift.roleRequirements` as rendered, so that array's order
   * must still be the same when the callback applies the step.
   */
  onRoleCount: (roleIndex: number, delta: 1 | -1) => void;
  /**
   * Takes the role's id beside the position, so the receiver knows both which row was meant and
   * which role it showed.
   */
  onRemoveRole: (roleIndex: number, roleId: number) => void;
  onAddRole: () => void;
  onSetUpRoles: () => void;
}

interface ShiftCardProps extends ShiftCardActions {
  shift: ShiftRequirement;
  look: ShiftTypeLook;
  /** The workplace has roles: the role section, else the hint that leads to them. */
  hasRoles: boolean;
  /**
   * Owned by the parent, which has to flip it in `onToggleRoles`; the header's arrow, its
   * `aria-expanded` and the panel all follow it.
   */
  rolesOpen: boolean;
}

/**
 * The opened role section: a summary of total, bound and open places, then one row per requirement
 * with its own counter. `Pick` takes the three callbacks' types from `ShiftCardActions`, so a
 * changed signature there reaches this panel too.
 */
function RolePanel({ shift, color, onRoleCount, onRemoveRole, onAddRole }: { shift: ShiftRequirement; color: string } & Pick<ShiftCardActions, 'onRoleCount' | 'onRemoveRole' | 'onAddRole'>) {
  const l10n = useAppLocalizations();
  const total = roleTotal(shift);
  // Decides whether the Add button exists at all: with no free place left it is not rendered,
  // since another role would have nothing to claim.
  const free = freePlaces(shift);
  return (
    <div className="cfg-role-panel" data-testid="config-role-panel">
      <div className="cfg-role-panel__head" style={{ color }}>
        <MaterialIcon icon={0xe488} size={18} color={color} />
        <span>{l10n.pick('Role Requirements', 'Zahtjevi po ulogama')}</span>
        {free > 0 && (
          <IonButton fill="clear" size="small" onClick={onAddRole} data-testid="config-role-add">
            <MaterialIcon slot="start" icon={0xe047} size={18} />
            {l10n.pick('Add', 'Dodaj')}
          </IonButton>
        )}
      </div>
      <div className="cfg-summary">
        <div className="cfg-summary__item">
          <span className="cfg-summary__value cfg-summary__value--total" style={{ color }} data-testid="config-role-total">
            {shift.needed}
          </span>
          <span className="cfg-summary__caption">{l10n.pick('Total', 'Ukupno')}</span>
        </div>
        <div className="cfg-summary__item">
          <span className="cfg-summary__value" style={{ color: Palette.blue600 }} data-testid="config-role-with">
            {total}
          </span>
          <span className="cfg-summary__caption">{l10n.pick('With Role', 'S ulogom')}</span>
        </div>
        <div className="cfg-summary__item">
          <span className="cfg-summary__value" data-testid="config-role-any">
            {free}
          </span>
          <span className="cfg-summary__caption">{l10n.pick('Any', 'Bilo koji')}</span>
        </div>
      </div>
      {shift.roleRequirements.length === 0 ? (
        <div className="cfg-empty-box">
          <MaterialIcon icon={0xe33d} size={18} />
          <span>{l10n.pick('No role requirements. Any worker can fill this shift.', 'Nema zahtjeva po ulogama. Bilo koji radnik može popuniti ovu smjenu.')}</span>
        </div>
      ) : (
        shift.roleRequirements.map((requirement, index) => {
          const roleColor = roleRequirementColor(requirement);
          // `total - requirement.count` is what the other rows claim, and this row may grow into
          // the rest. With 5 needed, a total of 4 and 3 in this row, the others hold 1, so 3 < 4
          // allows one more. At a total of 5 with 4 in this row the test is 4 < 4 and plus is
          // disabled. Without it the roles could ask for more workers than the shift needs.
          const mayRaise = requirement.count < shift.needed - (total - requirement.count);
          // The index is part of the key, so two rows for the same role, say 7, still differ as
          // `7_0` and `7_1`. Minus stops at a count of 1; taking a role away altogether is left to
          // the remove button, which calls a different callback.
          return (
            <div key={`${requirement.roleId}_${index}`} className="cfg-role-row" data-testid="config-role-row" data-role-id={requirement.roleId}>
              <span className="cfg-role-row__bar" style={{ background: roleColor }} />
              <span className="cfg-role-row__name" style={{ color: roleColor }}>
                {requirement.roleName}
              </span>
              <span className="cfg-role-row__counter" style={{ borderColor: withOpacity(roleColor, 0.4) }}>
                <button type="button" className="cfg-icon-button" disabled={requirement.count < 2} onClick={() => onRoleCount(index, -1)} aria-label="−" data-testid="config-role-minus">
                  <MaterialIcon icon={0xe516} size={18} />
                </button>
                <span className="cfg-count" style={{ background: roleColor }} data-testid="config-role-count">
                  {requirement.count}
                </span>
                <button type="button" className="cfg-icon-button" disabled={!mayRaise} onClick={() => onRoleCount(index, 1)} aria-label="+" data-testid="config-role-plus">
                  <MaterialIcon icon={0xe047} size={18} />
                </button>
              </span>
              <button type="button" className="cfg-icon-button" onClick={() => onRemoveRole(index, requirement.roleId)} aria-label={l10n.pick('Remove', 'Ukloni')} data-testid="config-role-remove">
                <MaterialIcon icon="close" size={20} color={Palette.red400} />
              </button>
            </div>
          );
        })
      )}
    </div>
  );
}

/** One shift of the shown day: its look, workers needed with their counter, and its role requirements. */
export function ShiftCard({ shift, look, hasRoles, rolesOpen, onDelete, onNeeded, onEditNeeded, onToggleRoles, onRoleCount, onRemoveRole, onAddRole, onSetUpRoles }: ShiftCardProps) {
  const l10n = useAppLocalizations();
  // Counts the requirement rows, not the workers in them: one role needing 3 workers shows as (1).
  // At zero the header leaves the brackets out.
  const count = shift.roleRequirements.length;
  // Minus is disabled below 2, so stepping down ends at one needed worker. The number between the
  // two steppers is a button itself and leads to `onEditNeeded`. Below the divider, `hasRoles`
  // picks between the collapsible role section and a hint whose chip calls `onSetUpRoles`; in the
  // second case `rolesOpen` has no effect.
  return (
    <div className="cfg-shift" style={{ borderColor: withOpacity(look.color, 0.4), background: withOpacity(look.color, 0.05) }} data-testid="config-shift-card" data-shift-type={shift.shiftType}>
      <div className="cfg-row">
        <span className="cfg-tile" style={{ background: withOpacity(look.color, 0.15) }}>
          <MaterialIcon icon={look.icon} size={22} color={look.color} />
        </span>
        <span className="cfg-shift__label" style={{ color: look.color }} data-testid="config-shift-label">
          {look.label}
        </span>
        <button type="button" className="cfg-icon-button" onClick={onDelete} aria-label={l10n.pick('Delete', 'Obriši')} data-testid="config-shift-delete">
          <MaterialIcon icon={0xe1bb} size={22} color={Palette.red400} />
        </button>
      </div>
      <div className="cfg-row">
        <span className="cfg-shift__needed" data-testid="config-shift-needed">
          {l10n.pick(`${shift.needed} worker(s) needed`, `${shift.needed} radnika potrebno`)}
        </span>
        <button type="button" className="cfg-icon-button" disabled={shift.needed < 2} onClick={() => onNeeded(-1)} aria-label="−" data-testid="config-needed-minus">
          <MaterialIcon icon={0xe516} size={22} />
        </button>
        <button type="button" className="cfg-count" style={{ background: look.color }} onClick={onEditNeeded} data-testid="config-needed-value">
          {shift.needed}
        </button>
        <button type="button" className="cfg-icon-button" onClick={() => onNeeded(1)} aria-label="+" data-testid="config-needed-plus">
          <MaterialIcon icon={0xe047} size={22} />
        </button>
      </div>
      <div className="cfg-divider" />
      {hasRoles ? (
        <>
          <button type="button" className="cfg-role-header" aria-expanded={rolesOpen} onClick={onToggleRoles} data-testid="config-role-header">
            <MaterialIcon icon={rolesOpen ? 0xe245 : 0xe246} size={20} />
            <span data-testid="config-role-header-text">{`${l10n.pick('Role Requirements', 'Zahtjevi po ulogama')}${count > 0 ? ` (${count})` : ''}`}</span>
          </button>
          {rolesOpen && <RolePanel shift={shift} color={look.color} onRoleCount={onRoleCount} onRemoveRole={onRemoveRole} onAddRole={onAddRole} />}
        </>
      ) : (
        <div className="cfg-hint" data-testid="config-no-roles">
          <MaterialIcon icon={0xf0db} size={16} />
          <span className="cfg-hint__text">{l10n.pick('No role requirements. Any worker can fill this shift.', 'Nema zahtjeva po ulogama. Bilo koji radnik može popuniti ovu smjenu.')}</span>
          <button
            type="button"
            className="cfg-chip"
            title={l10n.pick(
              'Define roles like Cashier, Cook, or Driver to set requirements per shift and let the scheduler match the right people.',
              'Definirajte uloge poput Blagajnik, Kuhar ili Vozač za postavljanje zahtjeva po smjeni i automatsko raspoređivanje pravih ljudi.',
            )}
            onClick={onSetUpRoles}
            data-testid="config-setup-roles"
          >
            <MaterialIcon icon={0xe488} size={14} />
            {l10n.pick('Set up roles', 'Postavi uloge')}
          </button>
        </div>
      )}
    </div>
  );
}
