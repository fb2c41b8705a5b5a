import { memo, type CSSProperties } from 'react';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import type { DayCellCase } from './dayCell';

const HOLIDAY_ICON = 'celebration';
const SICK_ICON = 'sick';
const VACATION_ICON = 'beach_access';

export interface WeekCellProps {
  dayKey: string;
  /** The weekday's two letters ("MO" / "PO"). */
  label: string;
  cellCase: DayCellCase;
  isToday: boolean;
  /** Colour and icon of the day's first shift (shift cases only). */
  shiftColor?: string;
  shiftIcon?: AppIcon;
  onTap: (dayKey: string) => void;
}

function markOf(cellCase: DayCellCase, shiftIcon: AppIcon | undefined) {
  switch (cellCase) {
    case 'holiday':
      return <MaterialIcon icon={HOLIDAY_ICON} size={16} />;
    case 'sick':
      return <MaterialIcon icon={SICK_ICON} size={16} />;
    case 'vacation':
      return <MaterialIcon icon={VACATION_ICON} size={16} />;
    case 'shift':
      return shiftIcon === undefined ? null : <MaterialIcon icon={shiftIcon} size={16} />;
    case 'multiple':
      return <span className="bs-cell-mark">2x</span>;
    default:
      return null;
  }
}

/** One day of a worker: its look by the first case that applies, today's border, the weekday letters. */
export const WeekCell = memo(function WeekCell({ dayKey, label, cellCase, isToday, shiftColor, shiftIcon, onTap }: WeekCellProps) {
  const style = shiftColor ? ({ '--shift-color': shiftColor } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className="bs-cell"
      data-testid="day-cell"
      data-day={dayKey}
      data-case={cellCase}
      data-today={isToday ? '' : undefined}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        onTap(dayKey);
      }}
    >
      {markOf(cellCase, shiftIcon)}
      <span className="bs-cell-label">{label}</span>
    </button>
  );
});
