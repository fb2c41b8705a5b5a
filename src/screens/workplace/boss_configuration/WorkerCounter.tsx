import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import './bossConfiguration.css';

export interface WorkerCounterProps {
  count: number;
  onChange: (count: number) => void;
  /** The count's box and the buttons' colour. */
  color: string;
  /** The plus stops here; none: no limit. */
  maximum?: number;
  testId: string;
}

/** The dialogs' round minus (never below 1), the count in large digits, and the round plus. */
export function WorkerCounter({ count, onChange, color, maximum, testId }: WorkerCounterProps) {
  const mayRaise = maximum === undefined || count < maximum;
  return (
    <div className="cfg-counter">
      <button type="button" className="cfg-icon-button cfg-icon-button--round" disabled={count < 2} onClick={() => onChange(count - 1)} aria-label="−" data-testid={`${testId}-minus`}>
        <MaterialIcon icon={0xe516} size={22} color={count < 2 ? undefined : color} />
      </button>
      <span className="cfg-count cfg-count--large" style={{ background: color }} data-testid={`${testId}-count`}>
        {count}
      </span>
      <button type="button" className="cfg-icon-button cfg-icon-button--round" disabled={!mayRaise} onClick={() => onChange(count + 1)} aria-label="+" data-testid={`${testId}-plus`}>
        <MaterialIcon icon={0xe047} size={22} color={mayRaise ? color : undefined} />
      </button>
    </div>
  );
}
