/*
 * Draws one timetable row as today's shift and offers the clock action that fits its state. The
 * check-in status is reduced to one of three kinds, which sets the card's tone and selects the
 * block below the heading: a finished line, a running line with Clock Out, or Clock In alone. The
 * card keeps no state of its own; presses go to the caller's handlers, and the caller supplies the
 * busy flag and the current time.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Timetable } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import type { CheckInStatusMap } from '../../../services/CheckInService';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { ClockButton } from './ClockButton';
import { clockStateOf, elapsedText, shiftStyle, shiftTimesText } from './dayCards';

export interface TodayShiftCardProps {
  row: Timetable;
  workplace: Workplace | null;
  status: CheckInStatusMap | null;
  /**
   * Disables the clock button and swaps its icon for a spinner, so a second press sends nothing
   * while a request runs.
   */
  busy: boolean;
  /**
   * The elapsed time is measured to this moment, so it advances only when the caller renders the
   * card with a newer one.
   */
  now: Date;
  onClockIn: () => void;
  onClockOut: () => void;
}

/** Today's shift with its clock state: the finished shift, the running one with its elapsed time, or "Clock In". */
export function TodayShiftCard({ row, workplace, status, busy, now, onClockIn, onClockOut }: TodayShiftCardProps) {
  const l10n = useAppLocalizations();
  // An empty label falls back to the raw shift type and an empty icon to the schedule icon.
  const style = shiftStyle(row.shiftType, workplace, l10n);
  // When undefined, the separator dot is left out together with the times.
  const times = shiftTimesText(row);
  const clock = clockStateOf(status);
  // Colours the card by clock state; the icon sets the same CSS variable on itself and so keeps
  // the shift's colour.
  const tone = clock.kind === 'out' ? Palette.green700 : clock.kind === 'in' ? Palette.teal500 : 'color-mix(in srgb, var(--sarn-primary) 50%, transparent)';
  return (
    <section className="ws-today" style={{ '--ws-tone': tone } as CSSProperties} data-testid="today-card">
      <div className="ws-today__head">
        <span className="ws-day__icon" style={{ '--ws-tone': style.color } as CSSProperties}>
          <MaterialIcon icon={style.icon || 'schedule'} size={22} />
        </span>
        <div>
          <div className="ws-today__title">{l10n.pick("Today's shift", 'Današnja smjena')}</div>
          <div className="ws-today__shift">
            {style.label || row.shiftType}
            {times !== undefined && ` • ${times}`}
          </div>
        </div>
      </div>
      {clock.kind === 'out' && (
        <div className="ws-today__line" data-testid="shift-completed">
          <MaterialIcon icon="check_circle" size={20} color={Palette.green700} />
          <span style={{ fontWeight: 600 }}>{l10n.pick('Shift completed', 'Smjena završena')}</span>
          <span>{`${clock.checkIn} - ${clock.checkOut}`}</span>
        </div>
      )}
      {clock.kind === 'in' && (
        <>
          <div className="ws-today__line">
            <span>{l10n.pick(`Checked in at ${clock.checkIn}`, `Prijava u ${clock.checkIn}`)}</span>
            <span className="ws-chip" style={{ '--ws-tone': Palette.teal700 } as CSSProperties} data-testid="elapsed">
              {l10n.pick(`Elapsed: ${elapsedText(status?.checkInTime, now)}`, `Proteklo: ${elapsedText(status?.checkInTime, now)}`)}
            </span>
          </div>
          <ClockButton direction="out" busy={busy} onPress={onClockOut} />
        </>
      )}
      {clock.kind === 'none' && <ClockButton direction="in" busy={busy} onPress={onClockIn} />}
    </section>
  );
}
