import type { ReactNode } from 'react';
import { withOpacity } from '../../../ui_kit/colors';
import './bossConfiguration.css';

export interface OptionTileProps {
  selected: boolean;
  /** The selected tile's border and its light tint. */
  color: string;
  onClick: () => void;
  testId: string;
  /** Data attributes that name the option (e.g. `{ 'data-key': 'MORNING' }`). */
  data?: Record<`data-${string}`, string>;
  children: ReactNode;
}

/** One choice of the configuration dialogs: a 2-pixel border and a light tint in its colour while selected. */
export function OptionTile({ selected, color, onClick, testId, data, children }: OptionTileProps) {
  return (
    <button
      type="button"
      className="cfg-option"
      aria-pressed={selected}
      style={selected ? { borderColor: color, background: withOpacity(color, 0.08) } : undefined}
      onClick={onClick}
      data-testid={testId}
      {...data}
    >
      {children}
    </button>
  );
}
