/*
 * Lets the user tick the days that should receive a copy of one day's shifts and returns their
 * names through a promise. The dialog keeps the ticked names in a set, which single taps and the
 * two links for all or none replace with a new one. Confirming turns the set into an array for
 * `close`, while cancelling gives undefined. Nothing is copied here; the caller acts on the
 * returned names.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { BRAND_SEED } from '../../../core/theme';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { dayColor, dayDisplayName } from './configurationRules';
import { OptionTile } from './OptionTile';
import './bossConfiguration.css';

interface CopyDayDialogProps {
  source: DayShiftConfiguration;
  /**
   * Shown exactly as given. The dialog does not filter out the source day, so the caller has to
   * leave it out.
   */
  targets: readonly DayShiftConfiguration[];
  close: CloseOverlay<string[]>;
}

function CopyDayDialog({ source, targets, close }: CopyDayDialogProps) {
  const l10n = useAppLocalizations();
  // Days are identified by `dayName`, so names must be unique among the targets; two days with the
  // same name would be ticked together.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const toggle = (day: string) =>
    setSelected((old) => {
      // A copy is changed rather than the old set, because React skips the update when it gets the
      // same object back and the tick would not appear.
      const next = new Set(old);
      // `delete` returns true if the day was in the set, so one call both removes it and tells
      // whether it was there. With {Monday}, tapping Monday leaves an empty set, and tapping
      // Tuesday gives {Monday, Tuesday}.
      if (!next.delete(day)) next.add(day);
      return next;
    });
  const name = dayDisplayName(source.dayName, l10n);
  const accent = dayColor(source.dayName);
  // At 0 the confirm button is disabled, so a confirmed result holds at least one day. Names come
  // back in the order they were ticked, not in week order.
  const n = selected.size;
  return (
    <>
      <div className="cfg-dialog">
        <div className="cfg-copy-head">
          <span className="cfg-tile" style={{ background: withOpacity(accent, 0.15) }}>
            <MaterialIcon icon={0xe190} size={22} color={accent} />
          </span>
          <div className="cfg-dialog__title">{l10n.pick(`Copy ${name} Configuration`, `Kopiraj konfiguraciju ${name}`)}</div>
        </div>
        <div className="cfg-option__line">{l10n.pick('Select days to copy shifts to:', 'Odaberite dane na koje želite kopirati smjene:')}</div>
        <div className="cfg-dialog__links">
          <IonButton fill="clear" size="small" onClick={() => setSelected(new Set(targets.map((d) => d.dayName)))} data-testid="copy-day-select-all">
            {l10n.pick('Select all', 'Odaberi sve')}
          </IonButton>
          <IonButton fill="clear" size="small" onClick={() => setSelected(new Set())} data-testid="copy-day-deselect-all">
            {l10n.pick('Deselect all', 'Poništi odabir')}
          </IonButton>
        </div>
        <div className="cfg-options">
          {targets.map((day) => {
            const on = selected.has(day.dayName);
            // Copying replaces a target's shifts instead of adding to them, so a day that already
            // has some carries a warning with their number.
            const existing = day.shiftRequirements.length;
            return (
              <OptionTile key={day.dayName} selected={on} color={BRAND_SEED} onClick={() => toggle(day.dayName)} testId="copy-day-target" data={{ 'data-day': day.dayName }}>
                <span className="cfg-role-row__bar" style={{ background: dayColor(day.dayName) }} />
                <span className="cfg-option__texts">
                  <span style={{ display: 'block', fontWeight: 600 }}>{dayDisplayName(day.dayName, l10n)}</span>
                  {existing > 0 && (
                    <span className="cfg-option__warning" data-testid="copy-day-existing">
                      {l10n.pick(`${existing} existing shift(s) will be replaced`, `${existing} postojećih smjena će biti zamijenjeno`)}
                    </span>
                  )}
                </span>
                <MaterialIcon icon={on ? 'check_circle' : 'radio_button_unchecked'} size={22} color={on ? BRAND_SEED : 'var(--sarn-text-muted)'} />
              </OptionTile>
            );
          })}
        </div>
      </div>
      <div className="cfg-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid="copy-day-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton disabled={n === 0} onClick={() => close([...selected])} data-testid="copy-day-confirm">
          {l10n.pick(`Copy to ${n} day(s)`, `Kopiraj na ${n} dana`)}
        </IonButton>
      </div>
    </>
  );
}

/** The days (other than the source) chosen to receive a copy of its shifts; undefined when cancelled or dismissed. */
export function askCopyTargets(source: DayShiftConfiguration, targets: readonly DayShiftConfiguration[]): Promise<string[] | undefined> {
  return presentDialog<string[]>((close) => <CopyDayDialog source={source} targets={targets} close={close} />, { testId: 'copy-day-dialog' });
}
