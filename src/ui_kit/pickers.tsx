import { useRef, useState } from 'react';
import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { IonButton, IonDatetime, IonModal } from './ionic';
import { appLocalizationsOf, useAppLocalizations } from '../core/language';
import { presentOverlay } from './overlayHost';

/*
 * The app's date and time pickers: Ionic's date-time wheel in a small dialog
 * with Cancel and OK. Dates are whole calendar days; times are "HH:mm".
 */

export interface DatePickerOptions {
  /** The first and last day that can be chosen (whole days, inclusive). */
  firstDate: Date;
  lastDate: Date;
  /** Shown first; moved inside the bounds when it lies outside them. */
  initialDate: Date;
  title?: string;
}

const DAY_FORMAT = 'yyyy-MM-dd';

/** `date` as a whole day moved inside [first, last] (by calendar days). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (differenceInCalendarDays(day, first) < 0) return startOfDay(first);
  if (differenceInCalendarDays(day, last) > 0) return startOfDay(last);
  return day;
}

/** Local midnight of "yyyy-MM-dd", or undefined. */
function dayFromText(text: string): Date | undefined {
  const date = parse(text.slice(0, 10), DAY_FORMAT, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

interface PickerDialogProps {
  title?: string;
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onClose: (value: string | undefined) => void;
  testId: string;
}

function PickerDialog({ title, presentation, value, min, max, onClose, testId }: PickerDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<string | undefined>(undefined);
  const [current, setCurrent] = useState(value);

  const close = (result: string | undefined) => {
    chosen.current = result;
    void modal.current?.dismiss();
  };

  return (
    <IonModal ref={modal} isOpen className="sarn-dialog sarn-form-dialog" onDidDismiss={() => onClose(chosen.current)} data-testid={testId}>
      <div style={{ padding: '16px 8px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {title && <div style={{ alignSelf: 'stretch', padding: '0 16px 8px', fontSize: 18, fontWeight: 500, color: 'var(--sarn-text)' }}>{title}</div>}
        <IonDatetime
          presentation={presentation}
          value={current}
          min={min}
          max={max}
          hourCycle="h23"
          locale={l10n.isCroatian ? 'hr-HR' : 'en-US'}
          firstDayOfWeek={1}
          onIonChange={(event) => {
            const next = event.detail.value;
            if (typeof next === 'string') setCurrent(next);
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 16px' }}>
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid={`${testId}-cancel`}>
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="clear" onClick={() => close(current)} data-testid={`${testId}-ok`}>
          {l10n.pick('OK', 'U redu')}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** Asks for one whole day within the bounds; undefined when cancelled or dismissed. */
export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  const first = startOfDay(options.firstDate);
  const last = startOfDay(options.lastDate);
  const initial = clampDay(options.initialDate, first, last);
  return presentOverlay<Date | undefined>((finish) => (
    <PickerDialog
      title={options.title}
      presentation="date"
      value={format(initial, DAY_FORMAT)}
      min={format(first, DAY_FORMAT)}
      max={format(last, DAY_FORMAT)}
      onClose={(value) => finish(value === undefined ? undefined : dayFromText(value))}
      testId="date-picker"
    />
  ));
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})/;

/** "HH:mm" of a picker value (which may carry a date before a "T"). */
function timeFromValue(value: string): string | undefined {
  const match = TIME_OF_DAY.exec(value.includes('T') ? value.split('T')[1] : value);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Asks for a time of day on the 24-hour wheel, starting at `initial` ("HH:mm"); undefined when cancelled. */
export function pickTimeOfDay(initial: string, title?: string): Promise<string | undefined> {
  const start = timeFromValue(initial) ?? '08:00';
  return presentOverlay<string | undefined>((finish) => (
    <PickerDialog
      title={title ?? appLocalizationsOf().pick('Select time', 'Odaberite vrijeme')}
      presentation="time"
      value={start}
      onClose={(value) => finish(value === undefined ? undefined : timeFromValue(value))}
      testId="time-picker"
    />
  ));
}

/** Today's bounds moved by whole calendar days, for pickers that count days from today. */
export function daysFromToday(days: number, today = new Date()): Date {
  return addDays(startOfDay(today), days);
}
