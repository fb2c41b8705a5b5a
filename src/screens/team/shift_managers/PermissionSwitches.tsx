import { IonToggle } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { ShiftManagerPermissions } from '../../../models/ShiftConfiguration';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { PERMISSION_KEYS, type PermissionKey } from './shiftManagerRules';

const ICONS: Record<PermissionKey, string> = {
  canAddWorkers: 'person_add',
  canChangeWorkplaceSettings: 'settings',
  canManageNonWorkingDays: 'event',
};

/** The three rights of a shift manager as switches; each icon takes the accent while its right is on. */
export function PermissionSwitches({ permissions, disabled, onToggle }: { permissions: ShiftManagerPermissions; disabled: boolean; onToggle: (key: PermissionKey) => void }) {
  const l10n = useAppLocalizations();
  const labels: Record<PermissionKey, string> = {
    canAddWorkers: l10n.pick('Can add workers', 'Može dodavati radnike'),
    canChangeWorkplaceSettings: l10n.pick('Can change workplace settings', 'Može mijenjati postavke radnog mjesta'),
    canManageNonWorkingDays: l10n.pick('Can manage holidays', 'Može upravljati praznicima'),
  };
  return (
    <>
      {PERMISSION_KEYS.map((key) => (
        <label key={key} className="sarn-permission-row" data-testid={`permission-${key}`}>
          <MaterialIcon icon={ICONS[key]} size={20} color={permissions[key] ? Palette.brand : 'var(--sarn-text-muted)'} />
          <span className="sarn-permission-row__label">{labels[key]}</span>
          <IonToggle
            checked={permissions[key]}
            disabled={disabled}
            aria-label={labels[key]}
            onIonChange={(e) => {
              // Only a change the user made: a redraw that puts the value back is not a tap.
              if (e.detail.checked !== permissions[key]) onToggle(key);
            }}
          />
        </label>
      ))}
    </>
  );
}
