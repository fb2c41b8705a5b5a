/*
 * Shows what can be done with one worker's day and turns each tap into a single answer string,
 * without changing any data itself. The input's rows and absence flags decide which sections
 * appear: a sick or vacation day hides the chips and the absence tiles and offers clearing
 * instead, while notes and check-in need a shift. Chip taps only edit a local selection, and
 * Confirm sends it as one "SHIFTS:" answer; the other controls answer at once. When opened as a
 * sheet, the answer callback is the overlay's close function, so the first answer also ends the
 * sheet.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { format } from 'date-fns';
import { useAppLocalizations } from '../../../core/language';
import { AppShapes, Palette } from '../../../core/theme';
import type { Timetable, Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { CheckInDetail } from './CheckInDetail';
import type { CheckInFacts } from './checkInStatus';
import { formatTime } from './checkInStatus';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { SheetButton } from './SheetButton';
import { selectionDiffers, shiftsAnswer } from './shiftChangePlan';
import { shiftColor, shiftIcon, shiftLabel, type ShiftOption } from './shiftPresentation';
import { dateFnsLocale } from './weekModel';

/** The sheet's answers besides "SHIFTS:<keys>". */
export type ShiftActionAnswer = 'ADD_SHIFT' | 'REMOVE_SHIFT' | 'SICK' | 'VACATION' | 'PREFER_OFF' | 'CLEAR_SICK' | 'CLEAR_VACATION' | 'NOTES';

/**
 * Everything the sheet shows comes from this snapshot; it loads nothing itself.
 */
export interface ShiftActionsSheetInput {
  worker: Worker;
  date: Date;
  /** The cell's rows, possibly none. */
  timetables: Timetable[];
  /**
   * Sickness and vacation may both be set: the state line then names only the sickness, but both
   * clear actions are offered.
   */
  isSick: boolean;
  isVacation: boolean;
  isHoliday: boolean;
  /**
   * The banner needs this name as well as isHoliday; with a null or empty name it is left out.
   */
  holidayName?: string | null;
  /**
   * Chips are drawn in this order. A current type without an option here has no chip, so it cannot
   * be deselected and stays in the selection.
   */
  options: ShiftOption[];
  /** For the shift presentation of the rows. */
  workplace: Workplace | null;
  /** The day's check-in detail; only given when the workplace uses clock-in. */
  checkIn?: { record: CheckInFacts | undefined };
}

const SICK_RED = Palette.red500;
const VACATION_TEAL = Palette.teal500;
const PREFER_OFF_ORANGE = Palette.orange;
const CLEAR_GREEN = Palette.green500;
/**
 * Shared by the holiday banner and the notes row, in different opacities.
 */
const AMBER = Palette.amber600;

/**
 * Distinct shift types in order of first appearance, with untyped rows dropped: MORNING, null,
 * MORNING, NIGHT gives MORNING, NIGHT. This list seeds the selection and is also what the
 * selection is compared with, so both start out equal and Confirm starts hidden.
 */
function currentTypesOf(timetables: Timetable[]): string[] {
  return [...new Set(timetables.map((t) => t.shiftType).filter((t): t is string => t !== null))];
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.5, color: 'var(--sarn-text-secondary)', margin: '20px 0 10px' }}>{children}</div>;
}

/**
 * One colour drives the whole tile: full strength for icon and text, 30% for the border and 8% for
 * the background.
 */
function Tile({ icon, label, color, onClick, testId }: { icon: AppIcon; label: string; color: string; onClick: () => void; testId: string }) {
  const style: CSSProperties = {
    gap: 8,
    padding: 12,
    borderRadius: AppShapes.radiusMedium,
    border: `1px solid ${withOpacity(color, 0.3)}`,
    background: withOpacity(color, 0.08),
    color,
    fontSize: 14,
    fontWeight: 500,
  };
  return (
    <SheetButton style={style} onClick={onClick} testId={testId}>
      <MaterialIcon icon={icon} size={20} color={color} />
      <span>{label}</span>
    </SheetButton>
  );
}

/**
 * A full-width row without a frame, used for clearing an absence; only the icon carries the
 * colour.
 */
function ActionRow({ icon, color, label, onClick, testId }: { icon: AppIcon; color: string; label: string; onClick: () => void; testId: string }) {
  return (
    <SheetButton style={{ gap: 12, width: '100%', padding: '12px 4px', background: 'none', border: 0, color: 'var(--sarn-text)', fontSize: 15 }} onClick={onClick} testId={testId}>
      <MaterialIcon icon={icon} color={color} />
      <span>{label}</span>
    </SheetButton>
  );
}

/** The content of the sheet; it only answers, `shiftAction` carries the answer out. */
export function ShiftActionsSheetContent({ input, onAnswer }: { input: ShiftActionsSheetInput; onAnswer: (answer: string) => void }) {
  const l10n = useAppLocalizations();
  const { worker, date, timetables, isSick, isVacation, isHoliday, holidayName, options, workplace, checkIn } = input;
  const currentTypes = currentTypesOf(timetables);
  // The current types are used only on the first render. If the input changed while the content
  // stayed mounted, the taps made so far would be kept and not reset to the new rows.
  const [selection, setSelection] = useState<string[]>(currentTypes);
  const first = timetables[0];
  const currentShiftType = first?.shiftType ?? null;
  // The first row alone decides this, and with it the notes row, the check-in detail, "Not coming"
  // and "Add Shift". No rows and a first row without a type count the same.
  const hasShift = currentShiftType !== null;
  // Counts rows, not distinct types, so two rows of the same type are still listed separately.
  const severalShifts = timetables.length >= 2;
  // Either absence hides the shift chips, the absence tiles and "Add Shift", so it has to be
  // cleared before the day can be planned here.
  const absent = isSick || isVacation;

  // A deselected key is removed and a newly selected one goes to the end, so the order is that of
  // the taps. With MORNING, NIGHT selected, tapping MORNING twice leaves NIGHT, MORNING. The
  // functional update makes quick taps build on each other and not on an older render.
  const toggle = (key: string) => setSelection((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));

  // Used for sickness, vacation and a single shift alike, so the three share one look and one test
  // id.
  const stateLine = (text: string, color: string) => (
    <div data-testid="shift-state" style={{ color, fontWeight: 600, fontSize: 15 }}>
      {text}
    </div>
  );

  // Only the first row's notes are shown, even when the day has several shifts. Null becomes an
  // empty string, which then selects the dimmed look and the placeholder text.
  const notes = first?.notes ?? '';
  // A selected chip is filled with the option's colour and has white text; an unselected one keeps
  // the colour for its text, over a 10% tint and a 30% border.
  const chip = (option: ShiftOption): CSSProperties => {
    const selected = selection.includes(option.key);
    return {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      padding: '8px 12px',
      borderRadius: AppShapes.radiusLarge,
      border: `1px solid ${selected ? option.color : withOpacity(option.color, 0.3)}`,
      background: selected ? option.color : withOpacity(option.color, 0.1),
      color: selected ? Palette.white : option.color,
      fontSize: 14,
      fontWeight: 500,
      cursor: 'pointer',
    };
  };

  // The order of the checks below matters: an absence takes precedence over the list of shifts,
  // sickness over vacation, and only a present worker with a single row gets the "Current:" line.
  return (
    <div style={{ padding: 20 }} data-testid="shift-actions-sheet">
      <div style={{ fontWeight: 700, fontSize: 18, color: 'var(--sarn-text)' }}>
        {l10n.pick('Shift Actions - ', 'Akcije smjene - ') + format(date, 'MMM d', { locale: dateFnsLocale(l10n.isCroatian) })}
      </div>
      <div style={{ fontSize: 14, color: 'var(--sarn-text-secondary)', marginTop: 4 }}>{`${worker.firstName} ${worker.lastName}`}</div>

      {isHoliday && holidayName && (
        <div
          style={{
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 10,
            borderRadius: AppShapes.radiusSmall,
            background: withOpacity(AMBER, 0.15),
            border: `1px solid ${withOpacity(AMBER, 0.5)}`,
          }}
          data-testid="holiday-banner"
        >
          <MaterialIcon icon="celebration" size={18} color={Palette.amber800} />
          <span style={{ color: 'var(--sarn-text)' }}>{holidayName}</span>
        </div>
      )}

      {(absent || hasShift) && (
        <div style={{ marginTop: 16 }}>
          {!severalShifts || absent ? (
            isSick ? (
              stateLine(l10n.pick('Currently: Sick Leave', 'Trenutno: Bolovanje'), SICK_RED)
            ) : isVacation ? (
              stateLine(l10n.pick('Currently: Vacation', 'Trenutno: Godišnji'), VACATION_TEAL)
            ) : (
              stateLine(l10n.pick('Current: ', 'Trenutno: ') + (currentShiftType ?? ''), shiftColor(workplace, currentShiftType ?? ''))
            )
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {timetables.map((row, index) => {
                // A row without a type still gets a tile, under an empty key.
                const key = row.shiftType ?? '';
                // Times are added only when both ends are known: 07:00:00 and 15:00:00 give "
                // (07:00 - 15:00)", while a row with just a start shows its label alone.
                const times = row.startTime && row.endTime ? ` (${formatTime(row.startTime)} - ${formatTime(row.endTime)})` : '';
                // The index is part of the React key because two rows may have the same shift
                // type.
                return (
                  <div key={`${key}-${index}`} data-testid="shift-tile" style={{ display: 'flex', alignItems: 'center', gap: 8, color: shiftColor(workplace, key) }}>
                    <MaterialIcon icon={shiftIcon(workplace, key)} size={20} />
                    <span style={{ color: 'var(--sarn-text)' }}>{shiftLabel(workplace, key, l10n) + times}</span>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      )}

      {checkIn && hasShift && first && (
        <div style={{ marginTop: 12 }}>
          <CheckInDetail record={checkIn.record} row={first} />
        </div>
      )}

      {hasShift && (
        <button
          type="button"
          onClick={() => onAnswer('NOTES')}
          data-testid="shift-notes-row"
          style={{
            marginTop: 12,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 10,
            borderRadius: AppShapes.radiusSmall,
            border: `1px solid ${withOpacity(AMBER, notes ? 0.5 : 0.2)}`,
            background: notes ? withOpacity(AMBER, 0.12) : 'transparent',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <span
            style={{
              flex: 1,
              color: notes ? 'var(--sarn-text)' : 'var(--sarn-text-secondary)',
              fontStyle: notes ? 'normal' : 'italic',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {notes || l10n.pick('Add shift notes...', 'Dodaj bilješke smjene...')}
          </span>
          <MaterialIcon icon="edit" size={18} color="var(--sarn-text-secondary)" />
        </button>
      )}

      {!absent && (
        <>
          <SectionTitle>{l10n.pick('CHANGE SHIFT', 'PROMIJENI SMJENU')}</SectionTitle>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {options.map((option) => (
              <button
                key={option.key}
                type="button"
                style={chip(option)}
                onClick={() => toggle(option.key)}
                aria-pressed={selection.includes(option.key)}
                data-testid={`shift-chip-${option.key}`}
              >
                <MaterialIcon icon={option.icon} size={18} />
                <span>{option.name}</span>
              </button>
            ))}
          </div>
          {selectionDiffers(currentTypes, selection) && (
            <IonButton expand="block" style={{ marginTop: 12 }} onClick={() => onAnswer(shiftsAnswer(selection))} data-testid="shift-confirm">
              <MaterialIcon icon="check" size={18} style={{ marginRight: 6 }} />
              {l10n.pick('Confirm', 'Potvrdi')}
            </IonButton>
          )}

          <SectionTitle>{l10n.pick('ABSENCE', 'ODSUTNOST')}</SectionTitle>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            <Tile icon="sick" label={l10n.pick('Sick Leave', 'Bolovanje')} color={SICK_RED} onClick={() => onAnswer('SICK')} testId="absence-sick" />
            <Tile icon="beach_access" label={l10n.pick('Vacation', 'Godišnji')} color={VACATION_TEAL} onClick={() => onAnswer('VACATION')} testId="absence-vacation" />
            {hasShift && (
              <Tile icon="event_busy" label={l10n.pick('Not coming', 'Ne dolazi')} color={Palette.grey600} onClick={() => onAnswer('REMOVE_SHIFT')} testId="absence-remove" />
            )}
            <Tile icon="event_available" label={l10n.pick('Prefers off', 'Preferira slobodno')} color={PREFER_OFF_ORANGE} onClick={() => onAnswer('PREFER_OFF')} testId="absence-prefer-off" />
          </div>

          {hasShift && (
            <IonButton expand="block" fill="outline" style={{ marginTop: 16 }} onClick={() => onAnswer('ADD_SHIFT')} data-testid="shift-add">
              <MaterialIcon icon="add" size={18} style={{ marginRight: 6 }} />
              {l10n.pick('Add Shift', 'Dodaj smjenu')}
            </IonButton>
          )}
        </>
      )}

      {isSick && <ActionRow icon="healing" color={CLEAR_GREEN} label={l10n.pick('Clear Sick Leave', 'Ukloni bolovanje')} onClick={() => onAnswer('CLEAR_SICK')} testId="clear-sick" />}
      {isVacation && (
        <ActionRow icon="event_busy" color={VACATION_TEAL} label={l10n.pick('Remove vacation day', 'Ukloni dan godišnjeg')} onClick={() => onAnswer('CLEAR_VACATION')} testId="clear-vacation" />
      )}
    </div>
  );
}

/** Opens the sheet; resolves with its answer, or undefined when it was dismissed. */
export function showShiftActionsSheet(input: ShiftActionsSheetInput): Promise<string | undefined> {
  // The close function serves as the answer callback, so a tap closes the sheet and resolves the
  // promise in one step. The result is a plain string and not ShiftActionAnswer because the
  // confirmed selection arrives as "SHIFTS:" followed by its keys, possibly none.
  return presentSheet<string>((close: CloseOverlay<string>) => <ShiftActionsSheetContent input={input} onAnswer={close} />, { testId: 'shift-actions-modal' });
}
