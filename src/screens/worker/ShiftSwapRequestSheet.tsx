/*
 * Lets a worker pick one of their own shifts, and optionally one of a coworker's, and sends the
 * pair as a swap request. The exported function puts a frame on the overlay host; the frame owns
 * the modal and the result, while the view inside it holds the two choices and does the sending.
 * The coworker's row depends on the worker's own choice, so changing the first shift filters the
 * second row again and settles its selection anew. Closing is a two-step path: the view reports an
 * outcome, the frame stores it and dismisses the modal, and the caller's promise gets the stored
 * value once the modal is gone.
 */
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { IonButton, IonSpinner } from '../../ui_kit/ionic';
import { useAppLocalizations, type AppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { parseIsoDateTime } from '../../models/json';
import { trimSeconds } from '../../models/Requests';
import type { Timetable } from '../../models/Worker';
import { WorkerService } from '../../services/WorkerService';
import { BottomSheet } from '../../ui_kit/BottomSheet';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { shiftTypeStyle } from '../../ui_kit/shiftTypeStyle';
import { showToast } from '../../ui_kit/toast';
import { eligibleTheirShifts, keepOrFirst } from './swapEligibility';
import './shiftSwapRequestSheet.css';
import { dateFnsLocale } from '../../ui_kit/formatting';

/**
 * What the caller hands over; the sheet loads no shifts itself, so both lists must be ready before
 * it opens.
 */
export interface ShiftSwapRequestOptions {
  /** The signed-in worker. */
  fromWorkerId: number;
  toWorkerId: number;
  coworkerName: string;
  /**
   * Order matters: the first entry is selected when the sheet opens. An empty list leaves nothing
   * to give and keeps the send button disabled.
   */
  myShifts: Timetable[];
  /**
   * The coworker's candidates before filtering; the sheet shows just those that pass
   * eligibleTheirShifts for the chosen own shift.
   */
  theirShifts: Timetable[];
  /**
   * Replaces the shared WorkerService.instance when given.
   */
  workerService?: WorkerService;
  /** Runs once a request was sent (the chat reloads its swap requests). */
  onSent?: () => void;
}

/** Weekday, day and month of a tile; "?" for the first two and nothing for the month when the date does not parse. */
export function tileDate(workDate: string | null, l10n: AppLocalizations): { weekday: string; day: string; month: string } {
  const date = workDate ? parseIsoDateTime(workDate) : undefined;
  // A null or empty text skips parsing and ends here together with an unreadable one, so a tile
  // can still be drawn and tapped without a date.
  if (!date) return { weekday: '?', day: '?', month: '' };
  const locale = dateFnsLocale(l10n.isCroatian);
  // With an English locale, 5 March 2024 becomes "Tue", "5" and "Mar". The day number takes no
  // locale because 'd' prints bare digits.
  return { weekday: format(date, 'EEE', { locale }), day: format(date, 'd'), month: format(date, 'MMM', { locale }) };
}

/**
 * Draws one shift as a pressable button. It keeps no state of its own: tapping calls onSelect even
 * when the tile is already selected, so a tap never clears a choice. The accent travels as a CSS
 * custom property, which lets the stylesheet colour both rows by the same rules.
 */
function ShiftTile({ shift, selected, accent, onSelect, testId }: { shift: Timetable; selected: boolean; accent: string; onSelect: () => void; testId: string }) {
  const l10n = useAppLocalizations();
  const { weekday, day, month } = tileDate(shift.workDate, l10n);
  const style = shiftTypeStyle(shift.shiftType, { l10n });
  // Both ends are needed for a time line; with just a start or just an end the tile leaves the
  // line out instead of showing half a range.
  const times = shift.startTime && shift.endTime ? `${trimSeconds(shift.startTime)} - ${trimSeconds(shift.endTime)}` : undefined;
  return (
    <button
      type="button"
      className={selected ? 'sarn-swap-tile sarn-swap-tile--selected' : 'sarn-swap-tile'}
      style={{ '--sarn-swap-accent': accent } as CSSProperties}
      onClick={onSelect}
      aria-pressed={selected}
      data-testid={testId}
      data-timetable-id={shift.timetableId ?? undefined}
    >
      <span className="sarn-swap-tile__weekday">{weekday}</span>
      <span className="sarn-swap-tile__day">{day}</span>
      <span className="sarn-swap-tile__month">{month}</span>
      <span className="sarn-swap-tile__type">
        <MaterialIcon icon={style.icon} size={14} color={selected ? Palette.white : style.color} />
        {style.label}
      </span>
      {times && <span className="sarn-swap-tile__times">{times}</span>}
    </button>
  );
}

/**
 * Lays out the tiles of one list and marks the one whose timetableId equals selectedId. It serves
 * both steps of the sheet, which differ in accent, test id and callback.
 */
function ShiftRow({ shifts, selectedId, accent, onSelect, testId }: { shifts: Timetable[]; selectedId: number | null | undefined; accent: string; onSelect: (t: Timetable) => void; testId: string }) {
  const l10n = useAppLocalizations();
  // Also reached for the coworker's row when they have shifts but none is eligible for the chosen
  // own shift.
  if (shifts.length === 0) {
    return <div className="sarn-swap-empty">{l10n.pick('No upcoming shifts', 'Nema nadolazećih smjena')}</div>;
  }
  // The null and undefined checks on selectedId matter: without them a missing selection would
  // equal the missing id of a shift, and every such tile would light up. A shift without an id
  // takes its key from its position, for example "i2" for the third tile.
  return (
    <div className="sarn-swap-row">
      {shifts.map((shift, i) => (
        <ShiftTile
          key={shift.timetableId ?? `i${i}`}
          shift={shift}
          selected={selectedId !== undefined && selectedId !== null && shift.timetableId === selectedId}
          accent={accent}
          onSelect={() => onSelect(shift)}
          testId={testId}
        />
      ))}
    </div>
  );
}

interface SheetProps extends ShiftSwapRequestOptions {
  /** Closes the sheet; true when a request was sent. */
  close: (sent: boolean) => void;
}

/**
 * Holds the two selections and the sending state, and reports the outcome through close. It does
 * not touch the modal itself.
 */
function ShiftSwapRequestSheetView({ fromWorkerId, toWorkerId, coworkerName, myShifts, theirShifts, workerService, onSent, close }: SheetProps) {
  const l10n = useAppLocalizations();
  const service = workerService ?? WorkerService.instance;
  // Undefined when myShifts is empty. The initialiser runs on the first render alone, so a later
  // change of the prop does not reset the choice.
  const [mine, setMine] = useState<Timetable | undefined>(() => myShifts[0]);
  // Filtered against the same first own shift as above, so the opening pair already follows the
  // eligibility rule.
  const [theirs, setTheirs] = useState<Timetable | undefined>(() => eligibleTheirShifts(myShifts, myShifts[0], theirShifts)[0]);
  const [sending, setSending] = useState(false);
  // Doubles the sending state on purpose. State changes show up with the next render, while the
  // ref changes at once, so a second tap in between is still stopped in send.
  const sendingRef = useRef(false);
  const eligible = useMemo(() => eligibleTheirShifts(myShifts, mine, theirShifts), [myShifts, mine, theirShifts]);

  const selectMine = (shift: Timetable) => {
    setMine(shift);
    // Works with the tapped shift and not with mine, which still holds the old choice until the
    // next render. The updater form passes the latest coworker selection to keepOrFirst along with
    // the new list.
    setTheirs((current) => keepOrFirst(eligibleTheirShifts(myShifts, shift, theirShifts), current));
  };

  // Sends the chosen pair once. On failure the sheet stays open with both selections kept, so the
  // worker can try again.
  const send = async () => {
    const timetableFromId = mine?.timetableId;
    // Returns silently while a request is running or when the own shift has no id, since the
    // request cannot name a shift without one.
    if (sendingRef.current || timetableFromId === null || timetableFromId === undefined) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // A coworker's shift is optional: with none chosen, or one without an id, null goes out and
      // the own shift is offered alone.
      await service.createShiftSwapRequest({ fromWorkerId, toWorkerId, timetableFromId, timetableToId: theirs?.timetableId ?? null });
    } catch {
      // Both guards must be released here; leaving the ref set would make each further tap return
      // at once.
      sendingRef.current = false;
      setSending(false);
      void showToast({ message: l10n.pick('Failed to send swap request', 'Slanje zahtjeva nije uspjelo'), color: Palette.red800 });
      return;
    }
    // The guards stay set after success, so the button cannot send again while the sheet is
    // closing. onSent is called without waiting for the dismissal, so it can run before the
    // caller's promise resolves.
    close(true);
    void showToast({ message: l10n.pick('Swap request sent!', 'Zahtjev za zamjenu poslan!'), color: Palette.green800 });
    onSent?.();
  };

  // Mirrors the check in send for the button's look. The coworker's shift is left out because it
  // may be missing.
  const canSend = !sending && mine?.timetableId !== null && mine?.timetableId !== undefined;

  return (
    <div className="sarn-swap-sheet">
      <div className="sarn-swap-sheet__header">
        <MaterialIcon icon="swap_horiz" color={BRAND_SEED} />
        <div className="sarn-swap-sheet__titles">
          <div className="sarn-swap-sheet__title">{l10n.pick('Swap Shifts', 'Zamijeni smjene')}</div>
          <div className="sarn-swap-sheet__subtitle">{`${l10n.pick('Swap With Coworker', 'Zamijeni s kolegom')}: ${coworkerName}`}</div>
        </div>
        <IonButton fill="clear" onClick={() => close(false)} aria-label={l10n.pick('Close', 'Zatvori')} data-testid="swap-close">
          <MaterialIcon icon="close" />
        </IonButton>
      </div>

      <div className="sarn-swap-sheet__step">{l10n.pick('Your shift to give', 'Vaša smjena za dati')}</div>
      <ShiftRow shifts={myShifts} selectedId={mine?.timetableId} accent={BRAND_SEED} onSelect={selectMine} testId="swap-my-shift" />

      <div className="sarn-swap-sheet__step">{l10n.pick('Their shift to receive', 'Njihova smjena za primiti')}</div>
      <ShiftRow shifts={eligible} selectedId={theirs?.timetableId} accent={Palette.orange800} onSelect={setTheirs} testId="swap-their-shift" />

      <IonButton expand="block" disabled={!canSend} onClick={() => void send()} className="sarn-swap-sheet__send" data-testid="swap-send">
        {sending ? <IonSpinner name="crescent" slot="start" style={{ width: 16, height: 16 }} /> : <MaterialIcon icon="send" size={18} slot="start" />}
        {sending ? l10n.pick('Sending...', 'Šalje se...') : l10n.pick('Send Swap Request', 'Pošalji zahtjev za zamjenu')}
      </IonButton>
    </div>
  );
}

/**
 * The sheet in which a worker offers a coworker one of their upcoming shifts,
 * optionally for one of the coworker's. Resolves true when a request was sent.
 */
export function showShiftSwapRequestSheet(options: ShiftSwapRequestOptions): Promise<boolean> {
  // The promise settles through finish, which the frame calls after the modal has been dismissed.
  return presentOverlay<boolean>((finish) => <SwapSheetFrame options={options} finish={finish} />);
}

/**
 * Joins the modal to the caller's promise. The result waits in a ref because changing it needs no
 * new render.
 */
function SwapSheetFrame({ options, finish }: { options: ShiftSwapRequestOptions; finish: (sent: boolean) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts as false, so a dismissal that did not come through close counts as not sent.
  const sent = useRef(false);
  const close = (wasSent: boolean) => {
    // Must be stored before dismiss is called, as the dismiss handler reads it to answer the
    // caller.
    sent.current = wasSent;
    void modal.current?.dismiss();
  };
  // finish is tied to the dismissal and not to the buttons, so there is one way out for each kind
  // of closing.
  return (
    <BottomSheet ref={modal} onDidDismiss={() => finish(sent.current)} testId="shift-swap-sheet">
      <ShiftSwapRequestSheetView {...options} close={close} />
    </BottomSheet>
  );
}
