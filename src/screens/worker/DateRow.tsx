import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';

export interface DateRowProps {
  icon: AppIcon;
  /** The chosen date as text, or the prompt while none is chosen. */
  text: string;
  caption: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}

/** A row of a time-off dialog that shows one date and opens its picker when tapped. */
export function DateRow({ icon, text, caption, chosen, onTap, testId }: DateRowProps) {
  return (
    <button type="button" className="sarn-date-row" onClick={onTap} data-testid={testId} data-chosen={chosen}>
      <MaterialIcon icon={icon} color="var(--sarn-primary)" />
      <span className="sarn-date-row__texts">
        <span className={chosen ? 'sarn-date-row__text' : 'sarn-date-row__text sarn-date-row__text--prompt'}>{text}</span>
        <span className="sarn-date-row__caption">{caption}</span>
      </span>
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-muted)" />
    </button>
  );
}
