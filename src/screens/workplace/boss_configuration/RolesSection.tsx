/*
 * Renders the roles card from its props alone, keeping no state and passing each action to the
 * caller. The body shows one of three things, tested in this order: the spinner, the empty text,
 * or the rows. The head with the count and the add button stands above all three, so it is there
 * while loading too.
 */
import { useAppLocalizations } from '../../../core/language';
import type { WorkerRole } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { workerRoleColor } from '../../../ui_kit/shiftTypeStyle';
import { MAX_ROLES } from './workplaceSettingsStore';

export interface RolesSectionProps {
  roles: readonly WorkerRole[];
  /**
   * Puts the spinner in place of the list even when `roles` already has entries; the count above
   * it still follows `roles`.
   */
  loading: boolean;
  onAdd: () => void;
  onEdit: (role: WorkerRole) => void;
  onDelete: (role: WorkerRole) => void;
}

/** The workplace's roles on the settings page: the count, adding, and one row per role to edit or delete. */
export function RolesSection({ roles, loading, onAdd, onEdit, onDelete }: RolesSectionProps) {
  const l10n = useAppLocalizations();
  // `>=` keeps adding off for a list that is already over the limit as well. The same flag swaps
  // the button's text.
  const full = roles.length >= MAX_ROLES;
  return (
    <div className="ws-card">
      <div className="ws-roles__head">
        <span data-testid="roles-count">{l10n.pick(`${roles.length} / ${MAX_ROLES} roles`, `${roles.length} / ${MAX_ROLES} uloga`)}</span>
        <IonButton fill="clear" size="small" disabled={full} onClick={onAdd} data-testid="roles-add">
          <MaterialIcon slot="start" icon="add" size={20} />
          {full ? l10n.pick('Maximum 30 roles reached', 'Maksimalno 30 uloga') : l10n.pick('Add Role', 'Dodaj ulogu')}
        </IonButton>
      </div>
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner name="crescent" style={{ width: 24, height: 24 }} data-testid="roles-loading" />
        </div>
      ) : roles.length === 0 ? (
        <div className="ws-empty">
          {l10n.pick(
            'No roles yet. Roles let you specify which workers can fill which shifts.',
            'Još nema uloga. Uloge omogućuju određivanje koji radnici mogu raditi koje smjene.',
          )}
        </div>
      ) : (
        <div className="ws-roles__list">
          {roles.map((role, index) => {
            const color = workerRoleColor(role);
            // A role that carries no worker count is shown with 0 workers.
            const count = role.workerCount ?? 0;
            // A role without an id is keyed by its position, so the third row becomes `new-2`; the
            // prefix keeps that apart from a real id of 2.
            return (
              <div
                key={role.roleId ?? `new-${index}`}
                className="ws-role"
                role="button"
                tabIndex={0}
                style={{ background: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.5) }}
                onClick={() => onEdit(role)}
                onKeyDown={(event) => {
                  // A div gets no keyboard activation from the browser, even with the button role,
                  // so Enter is handled by hand.
                  if (event.key === 'Enter') onEdit(role);
                }}
                data-testid="role-row"
              >
                <span className="ws-role__dot" style={{ background: color }} />
                <span className="ws-role__name">{role.name}</span>
                <span className="ws-role__count">{l10n.pick(`${count} workers`, `${count} radnika`)}</span>
                <IonButton
                  fill="clear"
                  color="danger"
                  aria-label={l10n.pick('Delete', 'Obriši')}
                  onClick={(event) => {
                    // The button lies inside the clickable row. Without this the click would
                    // bubble up and call `onEdit` along with `onDelete`.
                    event.stopPropagation();
                    onDelete(role);
                  }}
                  data-testid="role-delete"
                >
                  <MaterialIcon icon="delete_outline" size={22} />
                </IonButton>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
