/*
 * Draws a bottom sheet for narrowing the worker list by one preference and one role. It holds no
 * state: the marked options follow the filter values passed in, and a tap goes back to the caller
 * through a callback, so the mark moves once the caller passes new values. Preferences come from a
 * fixed set followed by the workplace's own shift definitions, and roles come from the workplace.
 * Choosing an option does not close the sheet; the Done button or a dismissal does that through
 * the same callback.
 */
import type { CSSProperties } from 'react';
import { IonButton, IonContent, IonModal } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { shiftDefinitionIcon, workerRoleColor } from '../../../ui_kit/shiftTypeStyle';

const CHECK_ICON = 'check';

/**
 * The values are the keys handed to the caller and compared with the active filter, while the
 * label pair goes to l10n.pick in the order English, Croatian. Swapping a pair would show the
 * wrong language without any type error.
 */
const BUILT_IN_OPTIONS: { value: string; label: [string, string]; icon: AppIcon }[] = [
  { value: 'MORNING', label: ['Morning', 'Jutarnja'], icon: 'wb_sunny' },
  { value: 'AFTERNOON', label: ['Afternoon', 'Popodnevna'], icon: 'wb_twilight' },
  { value: 'NIGHT', label: ['Night', 'Noćna'], icon: 'nightlight_round' },
  { value: 'MIXED', label: ['Flexible', 'Fleksibilna'], icon: 'schedule' },
];

interface WorkerFilterSheetProps {
  isOpen: boolean;
  /**
   * Null still gives a usable sheet: the built-in preferences are listed and the role part is left
   * out.
   */
  workplace: Workplace | null;
  preferenceFilter: string | null;
  roleFilter: number | null;
  /**
   * Gets the tapped value even when that option is already selected, so whether a second tap
   * clears the filter is decided by the receiver.
   */
  onChoosePreference: (value: string) => void;
  onChooseRole: (roleId: number) => void;
  onClearAll: () => void;
  /**
   * Must bear being called twice for one closing: Done calls it directly, and the modal's
   * dismissal, which follows once isOpen turns false, calls it again.
   */
  onClose: () => void;
}

/**
 * Preferences pass an icon and roles pass a swatch colour. The colour is also set as a CSS
 * variable on the button, for the stylesheet to use. Selection shows in the icon tint, the
 * trailing check and aria-pressed.
 */
function Option({ selected, label, icon, swatch, testId, onTap }: { selected: boolean; label: string; icon?: AppIcon; swatch?: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="bs-option"
      aria-pressed={selected}
      data-testid={testId}
      style={swatch ? ({ '--option-color': swatch } as CSSProperties) : undefined}
      onClick={onTap}
    >
      {icon !== undefined && <MaterialIcon icon={icon} size={16} color={selected ? 'var(--sarn-primary)' : 'var(--sarn-text-secondary)'} />}
      {swatch && <span style={{ width: 12, height: 12, borderRadius: 3, background: swatch }} />}
      {label}
      {selected && <MaterialIcon icon={CHECK_ICON} size={14} color="var(--sarn-primary)" />}
    </button>
  );
}

/** Filters of the worker list by preference and by role; every choice reloads the first page at once. */
export function WorkerFilterSheet(props: WorkerFilterSheetProps) {
  const { isOpen, workplace, preferenceFilter, roleFilter, onChoosePreference, onChooseRole, onClearAll, onClose } = props;
  const l10n = useAppLocalizations();
  const builtInKeys = new Set(BUILT_IN_OPTIONS.map((o) => o.value));
  // A workplace definition whose key equals a built-in one is skipped, so no value is offered
  // twice. With the keys MORNING and EARLY, MORNING is already in the fixed set and just EARLY is
  // added after it.
  const ownShifts = (workplace?.shiftDefinitions ?? []).filter((d) => !builtInKeys.has(d.shiftKey));
  const roles = workplace?.roles ?? [];
  // Compared with null and not by truthiness, so a role id of 0 would still count as an active
  // filter and show Clear All.
  const anyActive = preferenceFilter !== null || roleFilter !== null;
  const heading = { fontSize: 13, fontWeight: 600, marginBottom: 8 };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, 0.7]} initialBreakpoint={0.7} data-testid="worker-filter-sheet">
      <IonContent>
        <div className="bs-sheet" style={{ padding: 20 }}>
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
            <div style={{ flex: 1, fontSize: 18, fontWeight: 700 }}>{l10n.pick('Filter Workers', 'Filtriraj radnike')}</div>
            {anyActive && (
              <IonButton fill="clear" size="small" data-testid="filter-clear-all" onClick={onClearAll}>
                {l10n.pick('Clear All', 'Očisti sve')}
              </IonButton>
            )}
          </div>
          <div style={heading}>{l10n.pick('By Preference', 'Po preferenciji')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {BUILT_IN_OPTIONS.map((option) => (
              <Option
                key={option.value}
                testId={`filter-preference-${option.value}`}
                selected={preferenceFilter === option.value}
                label={l10n.pick(...option.label)}
                icon={option.icon}
                onTap={() => onChoosePreference(option.value)}
              />
            ))}
            {ownShifts.map((definition) => (
              <Option
                key={definition.shiftKey}
                testId={`filter-preference-${definition.shiftKey}`}
                selected={preferenceFilter === definition.shiftKey}
                label={definition.displayName}
                icon={shiftDefinitionIcon(definition)}
                onTap={() => onChoosePreference(definition.shiftKey)}
              />
            ))}
          </div>
          {roles.length > 0 && (
            <>
              <div style={{ ...heading, marginTop: 20 }}>{l10n.pick('By Role', 'Po ulozi')}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {roles.map((role) =>
                  role.roleId === null ? null : (
                    <Option
                      key={role.roleId}
                      testId={`filter-role-${role.roleId}`}
                      selected={roleFilter === role.roleId}
                      label={role.name}
                      swatch={workerRoleColor(role)}
                      onTap={() => onChooseRole(role.roleId!)}
                    />
                  ),
                )}
              </div>
            </>
          )}
          <IonButton expand="block" style={{ marginTop: 20 }} data-testid="filter-done" onClick={onClose}>
            {l10n.pick('Done', 'Gotovo')}
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
