/*
 * Lays out the card that identifies the worker, from data the caller has already loaded. The
 * worker carries the names, the shift preference and the role assignments; the workplace and the
 * role list supply the definitions these refer to. The wording, colors and order are worked out by
 * the helpers of profileRules and shiftTypeStyle, so a change to them belongs there and not in the
 * markup.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../core/language';
import type { Worker } from '../../models/Worker';
import type { Workplace, WorkerRole } from '../../models/Workplace';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { findShiftDefinition, shiftTypeStyle } from '../../ui_kit/shiftTypeStyle';
import { profileFullName, profileInitials, profileRoleEntries } from './profileRules';

export interface ProfileHeaderCardProps {
  worker: Worker;
  /**
   * May be null: the shift lookup then gets undefined instead of a list, and the card still
   * renders.
   */
  workplace: Workplace | null;
  roles: readonly WorkerRole[];
}

/** Who the worker is: initials, name, shift preference and roles by priority. */
export function ProfileHeaderCard({ worker, workplace, roles }: ProfileHeaderCardProps) {
  const l10n = useAppLocalizations();
  // The workplace can define its own shifts, so the preference is looked up there first and the
  // result is handed to shiftTypeStyle, which gives the chip its label, icon and color.
  const definition = findShiftDefinition(workplace?.shiftDefinitions, worker.preference);
  const preference = shiftTypeStyle(worker.preference, { l10n, definition });
  // With no entries the heading is left out along with the list. An entry without a color gets the
  // secondary text color as its swatch.
  const entries = profileRoleEntries(worker, roles, l10n);
  return (
    <div className="sarn-profile-card sarn-profile-header" data-testid="profile-header">
      <div className="sarn-profile-avatar" data-testid="profile-initials">
        {profileInitials(worker.firstName, worker.lastName)}
      </div>
      <div className="sarn-profile-name" data-testid="profile-name">
        {profileFullName(worker)}
      </div>
      <span className="sarn-profile-chip" style={{ '--sarn-profile-accent': preference.color } as CSSProperties} data-testid="profile-preference">
        <MaterialIcon icon={preference.icon} size={18} color={preference.color} />
        {preference.label}
      </span>
      {entries.length > 0 && (
        <div className="sarn-profile-roles" data-testid="profile-roles">
          <div className="sarn-profile-roles__heading">{l10n.pick('Roles', 'Uloge')}</div>
          {entries.map((entry, i) => (
            <div key={i} className="sarn-profile-role" data-testid="profile-role">
              <span className="sarn-profile-role__swatch" style={{ background: entry.color ?? 'var(--sarn-text-secondary)' }} />
              <span>
                <span className="sarn-profile-role__label">{entry.label}</span>
                <span className="sarn-profile-role__name">{entry.roleName}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
