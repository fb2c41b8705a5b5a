import { Palette } from '../../../core/theme';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import './configurationParts.css';

export interface ColorSwatchesProps {
  colors: readonly string[];
  isChosen: (color: string) => boolean;
  onPick: (color: string) => void;
  /** Diameter of a swatch, px; the chosen one has a border of `size / 12` and a white check mark. */
  size: number;
  gap: number;
  testId: string;
}

/** A wrap of round colour buttons, one chosen; each names its colour for assistive technology and tests. */
export function ColorSwatches({ colors, isChosen, onPick, size, gap, testId }: ColorSwatchesProps) {
  return (
    <div className="cfg-swatches" style={{ gap }}>
      {colors.map((color) => {
        const chosen = isChosen(color);
        return (
          <button
            key={color}
            type="button"
            className="cfg-swatch"
            style={{ background: color, width: size, height: size, borderWidth: chosen ? size / 12 : 0 }}
            aria-label={color}
            aria-pressed={chosen}
            onClick={() => onPick(color)}
            data-testid={testId}
          >
            {chosen && <MaterialIcon icon="check" size={Math.round(size * 0.55)} color={Palette.white} />}
          </button>
        );
      })}
    </div>
  );
}
