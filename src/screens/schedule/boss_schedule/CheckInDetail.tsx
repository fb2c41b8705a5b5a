/*
 * Shows two status lines, one for clocking in and one for clocking out, and a GPS note when the
 * status carries it. The decisions are made by `checkInStatus` from the record, the shift times
 * and `now`; the component only maps each resulting state to a text and a colour pair.
 */
import { useAppLocalizations } from '../../../core/language';
import { AppShapes, Palette } from '../../../core/theme';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { checkInStatus, type CheckInFacts, type ShiftTimes } from './checkInStatus';

/**
 * Each pair colours the dot and the text of a line. A missed clock-in is red while a missing
 * clock-out is orange, so the two can be told apart at a glance.
 */
const LATE = { dot: Palette.red600, text: Palette.red700 };
const DONE = { dot: Palette.green600, text: Palette.green700 };
const OVERDUE = { dot: Palette.orange600, text: Palette.orange700 };
const WAITING = { dot: 'var(--sarn-text-muted)', text: 'var(--sarn-text-secondary)' };

/**
 * `strong` marks a settled or overdue state with weight 500; the waiting lines pass false and stay
 * at 400.
 */
function StatusLine({ colors, text, strong, testId }: { colors: { dot: string; text: string }; text: string; strong: boolean; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid={testId}>
      <MaterialIcon icon="circle" size={8} color={colors.dot} />
      <span style={{ fontSize: 13, color: colors.text, fontWeight: strong ? 500 : 400 }}>{text}</span>
    </div>
  );
}

/** Whether the worker clocked in and out for the day's shift, read at `now`. */
export function CheckInDetail({ record, row, now = new Date() }: { record: CheckInFacts | undefined; row: ShiftTimes; now?: Date }) {
  const l10n = useAppLocalizations();
  // The default `now` is taken anew on each render, but nothing here runs a timer, so "not yet"
  // turns into "did not" only when the parent renders again. A missing record is passed on as it
  // is. In both choices below, the last branch takes every state not named before it and shows the
  // muted waiting line.
  const status = checkInStatus(record, row, now);
  const { checkIn, checkOut } = status;
  return (
    <div
      data-testid="check-in-detail"
      style={{
        border: '1px solid var(--sarn-border)',
        background: 'var(--sarn-field)',
        borderRadius: AppShapes.radiusSmall,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {checkIn.state === 'clockedIn' ? (
        <StatusLine colors={DONE} strong text={l10n.pick('Clocked in at ', 'Prijavio se u ') + checkIn.time} testId="check-in-line" />
      ) : checkIn.state === 'missed' ? (
        <StatusLine colors={LATE} strong text={l10n.pick('Did not clock in', 'Nije se prijavio')} testId="check-in-line" />
      ) : (
        <StatusLine colors={WAITING} strong={false} text={l10n.pick('Not clocked in yet', 'Još se nije prijavio')} testId="check-in-line" />
      )}
      {checkOut.state === 'clockedOut' ? (
        <StatusLine colors={DONE} strong text={l10n.pick('Clocked out at ', 'Odjavio se u ') + checkOut.time} testId="check-out-line" />
      ) : checkOut.state === 'overdue' ? (
        <StatusLine colors={OVERDUE} strong text={l10n.pick('Did not clock out', 'Nije se odjavio')} testId="check-out-line" />
      ) : (
        <StatusLine colors={WAITING} strong={false} text={l10n.pick('Not clocked out yet', 'Još se nije odjavio')} testId="check-out-line" />
      )}
      {status.gpsVerified && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: 'var(--sarn-text-secondary)', fontSize: 11 }}>
          <MaterialIcon icon="location_on" size={10} />
          <span>{l10n.pick('GPS verified', 'GPS potvrđen')}</span>
        </div>
      )}
    </div>
  );
}
