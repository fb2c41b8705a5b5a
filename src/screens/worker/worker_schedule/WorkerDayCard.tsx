/*
 * Draws one day of a worker's week from a DayCard whose label, colour, times and clock flag were
 * settled beforehand by the rules in dayCards.ts. It keeps no state of its own: presses go back to
 * the parent through the callbacks, and the clock row follows from status through clockStateOf on
 * each render. The whole card and the small notes button inside it both open the notes through the
 * same function.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { CheckInStatusMap } from '../../../services/CheckInService';
import { capitalize } from '../../../ui_kit/formatting';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { dateFnsLocale } from '../../schedule/boss_schedule/weekModel';
import { ClockButton } from './ClockButton';
import { clockStateOf, type DayCard } from './dayCards';

export interface WorkerDayCardProps {
  card: DayCard;
  /** Its place among the week's cards, for the staggered appearance. */
  index: number;
  /**
   * Number of cards in the full week, the divisor of the appearance delay. It must stay the full
   * number while the list is still being drawn, or a card's delay would change from frame to
   * frame.
   */
  count: number;
  /**
   * Null reads as not clocked in, so a card that shows the clock row then offers the clock-in
   * button.
   */
  status: CheckInStatusMap | null;
  clockBusy: boolean;
  onOpenNotes: (card: DayCard) => void;
  onClockIn: () => void;
  onClockOut: () => void;
}

/**
 * Scale of the staggered start: a card waits its index / count share of 60% of this time. With 7
 * cards the first waits 0 ms, the fourth round(3 / 7 * 360) = 154 ms and the last 309 ms.
 */
const APPEAR_MS = 600;
/**
 * The cast is needed because CSSProperties does not list custom properties such as --ws-tone.
 */
const tone = (color: string) => ({ '--ws-tone': color }) as CSSProperties;

/** One day of the worker's week: its state, times, role, workplace, notes and, today, the clock row. */
export function WorkerDayCard({ card, index, count, status, clockBusy, onOpenNotes, onClockIn, onClockOut }: WorkerDayCardProps) {
  const l10n = useAppLocalizations();
  const locale = dateFnsLocale(l10n.isCroatian);
  const row = card.assignment;
  // Notes are saved under the row's id, so a day without a row or without an id gets no button
  // role, tab stop or handlers. The comparison with null and undefined, rather than a truth test,
  // keeps an id of 0 valid.
  const opensNotes = row?.timetableId !== null && row?.timetableId !== undefined;
  const clock = clockStateOf(status);
  const open = () => onOpenNotes(card);
  const classes = ['ws-day', 'ws-appear', card.isToday ? 'ws-day--today' : '', opensNotes ? 'ws-day--opens' : ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{ animationDelay: `${Math.round((index / count) * 0.6 * APPEAR_MS)}ms` }}
      data-testid="day-card"
      data-day={card.key}
      data-state={card.state}
      role={opensNotes ? 'button' : undefined}
      tabIndex={opensNotes ? 0 : undefined}
      onClick={opensNotes ? open : undefined}
      onKeyDown={opensNotes ? (event) => (event.key === 'Enter' || event.key === ' ') && open() : undefined}
    >
      <div className="ws-day__row">
        <span className="ws-day__icon" style={tone(card.color)}>
          <MaterialIcon icon={card.icon} size={22} />
        </span>
        <div className="ws-day__main">
          <div className="ws-day__name">
            <span>{capitalize(format(card.day, 'EEEE', { locale }))}</span>
            {card.isToday && <span className="ws-day__mark">{l10n.pick('TODAY', 'DANAS')}</span>}
            <span className="ws-chip" style={tone(card.color)} data-testid="day-label">
              {card.label}
            </span>
          </div>
          <div className="ws-day__date">
            <span>{format(card.day, 'MMM d', { locale })}</span>
            {card.timeText !== undefined && (
              <>
                <span>{'  ·  '}</span>
                <MaterialIcon icon="access_time" size={14} />
                <span data-testid="day-time">{card.timeText}</span>
              </>
            )}
          </div>
        </div>
        {opensNotes && !!row?.shiftType && (
          <button
            type="button"
            className="ws-icon-button"
            aria-label={l10n.pick('Shift Notes', 'Bilješke smjene')}
            data-testid="notes-button"
            onClick={(event) => {
              // The button sits inside the card, whose own onClick opens the notes too. Without
              // this the click would bubble up and call onOpenNotes a second time.
              event.stopPropagation();
              open();
            }}
          >
            <MaterialIcon icon="sticky_note_2" size={20} color={card.notes ? Palette.amber700 : 'var(--sarn-text-muted)'} />
          </button>
        )}
      </div>
      {(card.roleChip || card.workplaceText) && (
        <div className="ws-day__extra">
          {card.roleChip && (
            <span className="ws-chip" style={tone(card.roleChip.color)} data-testid="day-role">
              {card.roleChip.name}
            </span>
          )}
          {card.workplaceText && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
              <MaterialIcon icon="place" size={14} />
              <span data-testid="day-workplace">{card.workplaceText}</span>
            </span>
          )}
        </div>
      )}
      {card.notes && (
        <div className="ws-day__notes" data-testid="day-notes">
          <MaterialIcon icon="sticky_note_2" size={16} color={Palette.amber700} />
          <span className="ws-day__notes-text">{card.notes}</span>
        </div>
      )}
      {card.showsClockRow && (
        <div className="ws-day__clock" data-testid="day-clock">
          {clock.kind === 'out' && (
            <span className="ws-day__clocked-out">{l10n.pick(`Clocked out at ${clock.checkOut}`, `Odjavljen/a u ${clock.checkOut}`)}</span>
          )}
          {clock.kind === 'in' && (
            <>
              <span>{l10n.pick(`Clocked in at ${clock.checkIn}`, `Prijavljen/a u ${clock.checkIn}`)}</span>
              <ClockButton small direction="out" busy={clockBusy} onPress={onClockOut} />
            </>
          )}
          {clock.kind === 'none' && <ClockButton small direction="in" busy={clockBusy} onPress={onClockIn} />}
        </div>
      )}
    </div>
  );
}
