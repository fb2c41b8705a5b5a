import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { shiftTypeIconNames } from '../../../ui_kit/shiftTypeStyle';
import './shiftIconChoices.css';

export interface ShiftIconChoicesProps {
  chosen: string;
  /** The chosen tile's border and glyph; its ground takes it at `tint`. */
  color: string;
  tint: number;
  /** Icons that cannot be chosen (another type uses them). */
  isTaken?: (icon: string) => boolean;
  onPick: (icon: string) => void;
  testIdPrefix: string;
}

/** The icons a shift type may use, as square tiles in their fixed order; each names its icon for assistive technology and tests. */
export function ShiftIconChoices({ chosen, color, tint, isTaken, onPick, testIdPrefix }: ShiftIconChoicesProps) {
  return (
    <div className="st-wrap">
      {shiftTypeIconNames.map((icon) => {
        const isChosen = chosen === icon;
        return (
          <button
            key={icon}
            type="button"
            className="st-icon"
            disabled={!isChosen && (isTaken?.(icon) ?? false)}
            aria-label={icon}
            aria-pressed={isChosen}
            style={isChosen ? { background: withOpacity(color, tint), borderColor: color, color } : undefined}
            onClick={() => onPick(icon)}
            data-testid={`${testIdPrefix}${icon}`}
          >
            <MaterialIcon icon={icon} size={18} />
          </button>
        );
      })}
    </div>
  );
}
