import { useRef, useState } from 'react';
import { IonButton, IonModal } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import { dayMarks, monthRows, monthTitle, openWeekPicker, pickDay, stepMonth, weekChipText, weekRangeText } from './weekStartCalendar';

/** The two rotation editors open the same picker in their own colours. */
export type WeekPickerVariant = 'shiftRotation' | 'workplaceRotation';

const VARIANTS: Record<WeekPickerVariant, { accent: string; gradientEnd: string }> = {
  shiftRotation: { accent: Palette.teal600, gradientEnd: withOpacity(Palette.teal600, 0.8) },
  workplaceRotation: { accent: Palette.purple500, gradientEnd: Palette.purple700 },
};

const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WEEKDAYS_HR = ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'];

interface WeekStartPickerProps {
  initialDate: Date;
  variant: WeekPickerVariant;
  today: Date;
  onClose: (monday: Date | undefined) => void;
}

function WeekStartPickerDialog({ initialDate, variant, today, onClose }: WeekStartPickerProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<Date | undefined>(undefined);
  const [state, setState] = useState(() => openWeekPicker(initialDate));
  const { accent, gradientEnd } = VARIANTS[variant];
  const { shownMonth, selectedMonday } = state;
  const rows = monthRows(shownMonth);

  const close = (monday: Date | undefined) => {
    result.current = monday;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-dialog sarn-form-dialog wf-week-picker"
      onDidDismiss={() => onClose(result.current)}
      style={{ '--accent': accent }}
      data-testid="week-start-picker"
    >
      <div className="wf-dialog-scroll">
        <div className="wf-week-picker__header" style={{ background: `linear-gradient(90deg, ${accent}, ${gradientEnd})` }}>
          <MaterialIcon icon="date_range" color={Palette.white} />
          <span className="wf-week-picker__title">{l10n.pick('Select Week Start', 'Odaberite početak tjedna')}</span>
          <span className="wf-week-picker__chip" data-testid="week-picker-chip">
            {weekChipText(selectedMonday, l10n)}
          </span>
        </div>
        <div className="wf-week-picker__month">
          <button type="button" className="wf-icon-button" onClick={() => setState(stepMonth(state, -1))} aria-label={l10n.pick('Previous month', 'Prethodni mjesec')} data-testid="week-picker-prev">
            <MaterialIcon icon="chevron_left" />
          </button>
          <span className="wf-week-picker__month-title wf-ellipsis" data-testid="week-picker-month">
            {monthTitle(shownMonth, l10n)}
          </span>
          <button type="button" className="wf-icon-button" onClick={() => setState(stepMonth(state, 1))} aria-label={l10n.pick('Next month', 'Sljedeći mjesec')} data-testid="week-picker-next">
            <MaterialIcon icon="chevron_right" />
          </button>
        </div>
        <div className="wf-week-picker__grid" data-rows={rows.length} data-testid="week-picker-grid">
          {(l10n.isCroatian ? WEEKDAYS_HR : WEEKDAYS_EN).map((name) => (
            <span key={name} className="wf-week-picker__weekday">
              {name}
            </span>
          ))}
          {rows.map((row, r) =>
            row.map((d, c) => {
              if (d === null) return <span key={`${r}-${c}`} className="wf-week-picker__blank" data-testid="week-picker-blank" />;
              const day = new Date(shownMonth.getFullYear(), shownMonth.getMonth(), d);
              const marks = dayMarks(day, selectedMonday, today);
              const classes = ['wf-week-day'];
              if (marks.inWeek) classes.push('wf-week-day--in-week');
              if (marks.weekStart) classes.push('wf-week-day--start');
              if (marks.weekEnd) classes.push('wf-week-day--end');
              if (marks.today && !marks.weekStart) classes.push('wf-week-day--today');
              return (
                <button
                  key={`${r}-${c}`}
                  type="button"
                  className={classes.join(' ')}
                  onClick={() => setState(pickDay(state, day))}
                  data-testid={`week-picker-day-${d}`}
                  data-in-week={marks.inWeek || undefined}
                >
                  <span className="wf-week-day__number">{d}</span>
                </button>
              );
            }),
          )}
        </div>
        <div className="wf-week-picker__summary">
          <MaterialIcon icon="event" size={18} color={accent} />
          <span data-testid="week-picker-range">{weekRangeText(selectedMonday, l10n)}</span>
        </div>
        <div className="wf-dialog-actions">
          <IonButton fill="clear" onClick={() => close(undefined)} data-testid="week-picker-cancel">
            {l10n.pick('Cancel', 'Odustani')}
          </IonButton>
          <IonButton fill="solid" style={{ '--background': accent }} onClick={() => close(selectedMonday)} data-testid="week-picker-select">
            {l10n.pick('Select Week', 'Odaberi tjedan')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Asks for the week a rotation starts in; gives its Monday at local midnight, or undefined when cancelled or dismissed. */
export function pickWeekStart(initialDate: Date, variant: WeekPickerVariant, today = new Date()): Promise<Date | undefined> {
  return presentOverlay<Date | undefined>((finish) => <WeekStartPickerDialog initialDate={initialDate} variant={variant} today={today} onClose={finish} />);
}
