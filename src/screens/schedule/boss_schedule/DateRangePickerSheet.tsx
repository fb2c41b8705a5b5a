/*
 * Lets the user choose a date range in a calendar sheet and reports it on Save. The choice lives
 * in local state until then, so Cancel or a swipe down leaves the caller's range alone. Saving
 * calls `onPicked` without dismissing the modal, so the caller has to turn `isOpen` off.
 */
import { useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonModal } from '../../../ui_kit/ionic';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import { enUS, hr } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { addDays } from 'date-fns';
import { useAppLocalizations } from '../../../core/language';
import { dateOnly, type DateRange } from './weekModel';

const PICKER_WINDOW_DAYS = 365;

interface DateRangePickerSheetProps {
  isOpen: boolean;
  initial: DateRange;
  today: Date;
  onPicked: (range: DateRange) => void;
  onClose: () => void;
}

/**
 * Picks any range from a year before today to a year after it, starting
 * from the visible range; a chosen range may start on any weekday.
 */
export function DateRangePickerSheet({ isOpen, initial, today, onPicked, onClose }: DateRangePickerSheetProps) {
  const l10n = useAppLocalizations();
  // Seeds the first render; `onWillPresent` sets it again at every presentation, which drops an
  // unsaved choice from an earlier opening.
  const [picked, setPicked] = useState<PickedRange | undefined>({ from: initial.start, to: initial.end });
  // Both limits can be picked themselves, as only days before `first` and after `last` are
  // disabled: 365 + 1 + 365 gives 731 selectable days.
  const first = dateOnly(addDays(today, -PICKER_WINDOW_DAYS));
  const last = dateOnly(addDays(today, PICKER_WINDOW_DAYS));

  return (
    <IonModal
      isOpen={isOpen}
      onWillPresent={() => setPicked({ from: initial.start, to: initial.end })}
      onDidDismiss={onClose}
      breakpoints={[0, 0.75]}
      initialBreakpoint={0.75}
      data-testid="date-range-picker"
    >
      <IonContent>
        <div className="bs-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', '--rdp-accent-color': 'var(--sarn-primary)', '--rdp-accent-background-color': 'color-mix(in srgb, var(--sarn-primary) 15%, transparent)' } as CSSProperties}>
          <DayPicker
            mode="range"
            required={false}
            resetOnSelect
            selected={picked}
            onSelect={setPicked}
            defaultMonth={initial.start}
            startMonth={first}
            endMonth={last}
            disabled={[{ before: first }, { after: last }]}
            weekStartsOn={1}
            locale={l10n.isCroatian ? hr : enUS}
          />
          <div style={{ display: 'flex', gap: 8, alignSelf: 'flex-end' }}>
            <IonButton fill="clear" data-testid="range-cancel" onClick={onClose}>
              {l10n.pick('Cancel', 'Odustani')}
            </IonButton>
            <IonButton
              data-testid="range-save"
              disabled={!picked?.from}
              onClick={() => {
                // The calendar may clear the selection to undefined; Save is disabled then, and
                // this check also narrows the type.
                if (!picked?.from) return;
                // With only a start chosen, the end falls back to it, giving a range of one day.
                onPicked({ start: dateOnly(picked.from), end: dateOnly(picked.to ?? picked.from) });
              }}
            >
              {l10n.pick('Save', 'Spremi')}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
