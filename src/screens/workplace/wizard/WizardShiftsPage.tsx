/*
 * Shows the preset shifts as cards to choose from, with the boss's custom shifts below them. A
 * preset card reacts to a tap and to a long press, which the hook tells apart with a timer, and
 * passes both to the store. The store changes the selection or opens a dialog, and the result
 * returns as the two collections in the props. Custom shifts are added through a sheet and removed
 * by their position.
 */
import { memo, useRef, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { LONG_PRESS_MS } from '../../../ui_kit/dragReorder';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { shiftDefinitionColor, shiftDefinitionIcon } from '../../../ui_kit/shiftTypeStyle';
import type { SetupWizardStore } from './setupWizardStore';
import { WizardPageHeader } from './WizardPageHeader';
import { WIZARD_PAGE_LOOKS } from './wizardPages';
import { presetLabel, wizardPresetShifts, type CustomShift, type PresetTimes } from './wizardRules';

/** A pointer that moves farther than this before the long press is complete scrolls instead. */
const PRESS_SLOP_PX = 10;

/** A tap, and a long press that takes the place of the tap it ends with. */
function useTapOrLongPress(onTap: () => void, onLongPress: () => void) {
  // Refs rather than state: the press is followed without drawing the card again, and the handlers
  // of a later render still see the same timer and flag.
  const timer = useRef<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);
  // Harmless when no timer runs, so the handlers can call it without checking. It stops a pending
  // long press only; the click that follows still counts as a tap.
  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      // Cleared at each new press, because the click after a long press may never arrive, for
      // instance when a dialog has opened over the card. A flag left standing would swallow the
      // next real tap.
      longPressed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      // A second finger would otherwise start another timer while the first one is still running.
      cancel();
      timer.current = window.setTimeout(() => {
        // Set before the callback and whatever the callback does, so the click at release is
        // dropped even when the long press had nothing to open.
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      // The distance is measured in a straight line from where the press began: 6 across and 8
      // down is exactly 10 and still holds, while 8 and 8 is about 11.3 and cancels.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Keeps the browser's own menu, which a long touch can open, from covering the card.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      // Drops one click only, the one that ends a long press. A click from the keyboard has no
      // pointer press before it and goes on to the tap.
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
  };
}

/**
 * The times carry the choice as well: undefined means the preset is not chosen. The button for the
 * times stands beside the main button, not inside it, so pressing it does not also tap the card
 * and take the preset out.
 */
function PresetCard({ presetKey, icon, color, times, label, store }: { presetKey: string; icon: string; color: string; times: PresetTimes | undefined; label: string; store: SetupWizardStore }) {
  const chosen = times !== undefined;
  const press = useTapOrLongPress(
    () => store.tapPreset(presetKey),
    () => {
      // Asks the store when the timer fires instead of using the value from the render, since the
      // selection may have changed during the press. On a preset that is not chosen, a long press
      // does nothing.
      if (store.values.selectedPresets.has(presetKey)) void store.openPresetTimesDialog(presetKey);
    },
  );
  return (
    <div className={chosen ? 'wz-preset wz-preset--chosen' : 'wz-preset'} style={chosen ? { background: withOpacity(color, 0.12), borderColor: color } : undefined}>
      <button type="button" className="wz-preset__main" aria-pressed={chosen} {...press} data-testid={`wizard-preset-${presetKey}`}>
        <MaterialIcon icon={icon} size={26} color={color} />
        <span className="wz-preset__label" style={chosen ? { color } : undefined}>
          {label}
        </span>
        {chosen && <MaterialIcon icon="check_circle" size={22} color={color} />}
      </button>
      {chosen && (
        <button type="button" className="wz-preset__times" onClick={() => void store.openPresetTimesDialog(presetKey)} data-testid={`wizard-preset-times-${presetKey}`}>
          {times.start} - {times.end}
          <MaterialIcon icon="edit" size={14} />
        </button>
      )}
    </div>
  );
}

/**
 * The times are shown only when both are set, so a shift with just one of them shows its name
 * alone.
 */
function CustomShiftCard({ shift, onRemove }: { shift: CustomShift; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  const color = shiftDefinitionColor({ color: shift.color });
  return (
    <div className="wz-custom" data-testid="wizard-custom-shift">
      <span className="wz-custom__tile" style={{ background: withOpacity(color, 0.15) }}>
        <MaterialIcon icon={shiftDefinitionIcon(shift)} size={22} color={color} />
      </span>
      <span className="wz-custom__texts">
        <span className="wz-custom__name" style={{ color }}>
          {shift.displayName}
        </span>
        {shift.startTime && shift.endTime && (
          <span className="wz-custom__times">
            {shift.startTime} - {shift.endTime}
          </span>
        )}
      </span>
      <button type="button" className="wz-custom__delete" aria-label={l10n.pick('Delete', 'Obriši')} onClick={onRemove} data-testid="wizard-custom-delete">
        <MaterialIcon icon="close" size={18} color={Palette.red600} />
      </button>
    </div>
  );
}

/** Page 3: the preset shifts to choose with their times, and the boss's own. */
export interface WizardShiftsPageProps {
  store: SetupWizardStore;
  /**
   * Keyed by preset and used for lookup only: the cards keep the order of the preset list,
   * whatever order they were chosen in.
   */
  selectedPresets: ReadonlyMap<string, PresetTimes>;
  /**
   * The position in this list identifies a shift, because two custom shifts may have the same
   * name.
   */
  customShifts: readonly CustomShift[];
}

export const WizardShiftsPage = memo(function WizardShiftsPage({ store, selectedPresets, customShifts }: WizardShiftsPageProps) {
  const l10n = useAppLocalizations();
  // The custom cards use their index as key and for removal. Names would not do as keys when two
  // are equal, and the cards keep no input of their own that could move to a neighbour.
  return (
    <div className="wz-page" data-testid="wizard-page-2">
      <WizardPageHeader index={2} look={WIZARD_PAGE_LOOKS[2]} title={l10n.pick('Available Shifts', 'Dostupne smjene')} subtitle={l10n.pick('Choose the shift types your workplace uses', 'Odaberite vrste smjena koje vaše radno mjesto koristi')} />
      <div className="wz-presets">
        {wizardPresetShifts.map((preset) => (
          <PresetCard key={preset.key} presetKey={preset.key} icon={preset.icon} color={preset.color} times={selectedPresets.get(preset.key)} label={presetLabel(preset.key, l10n)} store={store} />
        ))}
      </div>
      {customShifts.length > 0 && (
        <>
          <div className="wz-divider">
            <span>Custom Shifts</span>
          </div>
          <div className="wz-customs">
            {customShifts.map((shift, index) => (
              <CustomShiftCard key={index} shift={shift} onRemove={() => store.removeCustomShift(index)} />
            ))}
          </div>
        </>
      )}
      <IonButton fill="outline" expand="block" className="wz-add-custom" onClick={() => void store.openCustomShiftSheet()} data-testid="wizard-add-custom">
        <MaterialIcon icon="add" size={20} slot="start" />
        {l10n.pick('Add Custom Shift', 'Dodaj prilagođenu smjenu')}
      </IonButton>
    </div>
  );
});
