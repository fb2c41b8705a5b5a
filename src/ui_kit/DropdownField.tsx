import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { IonPopover } from './ionic';
import { MaterialIcon } from './MaterialIcon';
import './dropdownField.css';

/** One entry of a drop-down: an optional mark before the text, an optional second line. */
export interface DropdownOption<K extends string> {
  key: K;
  label: string;
  sublabel?: string;
  leading?: ReactNode;
  /** Text and mark colour (e.g. an action entry in the accent colour). */
  color?: string;
}

export interface DropdownFieldProps<K extends string> {
  label: string;
  /** Shown when nothing is chosen. */
  hint?: string;
  value: K | null;
  options: readonly DropdownOption<K>[];
  onSelect: (key: K) => void;
  testId: string;
  disabled?: boolean;
}

/**
 * A labelled field that opens its entries in a list under it. Unlike a select,
 * each entry may carry a colour mark or an icon; long texts end in an ellipsis.
 */
export function DropdownField<K extends string>({ label, hint, value, options, onSelect, testId, disabled = false }: DropdownFieldProps<K>) {
  const [event, setEvent] = useState<MouseEvent | undefined>(undefined);
  // Which opening is on screen: a list that finishes closing after the field was tapped again leaves the new one open.
  const openings = useRef(0);
  const shown = useRef(0);
  const chosen = options.find((o) => o.key === value);
  const open = (e: MouseEvent) => {
    openings.current++;
    setEvent(e);
  };
  return (
    <div className="sarn-dropdown">
      <button
        type="button"
        className="sarn-dropdown__field"
        disabled={disabled}
        onClick={open}
        data-testid={testId}
        aria-haspopup="listbox"
        aria-label={label}
      >
        <span className="sarn-dropdown__label">{label}</span>
        <span className="sarn-dropdown__value">
          {chosen?.leading}
          <span className={chosen ? 'sarn-dropdown__ellipsis' : 'sarn-dropdown__ellipsis sarn-dropdown__hint'}>{chosen ? chosen.label : (hint ?? '')}</span>
        </span>
        <MaterialIcon icon="arrow_drop_down" color="var(--sarn-text-secondary)" />
      </button>
      <IonPopover
        isOpen={event !== undefined}
        event={event?.nativeEvent}
        size="cover"
        side="bottom"
        alignment="start"
        onWillPresent={() => (shown.current = openings.current)}
        onDidDismiss={() => {
          if (shown.current === openings.current) setEvent(undefined);
        }}
        className="sarn-dropdown-popover"
        data-testid={`${testId}-options`}
      >
        <div role="listbox" className="sarn-dropdown__list">
          {options.map((option) => (
            <button
              key={option.key}
              type="button"
              role="option"
              aria-selected={option.key === value}
              className="sarn-dropdown__option"
              style={option.color ? { color: option.color } : undefined}
              onClick={() => {
                setEvent(undefined);
                onSelect(option.key);
              }}
              data-testid={`${testId}-option-${option.key}`}
            >
              {option.leading}
              <span className="sarn-dropdown__texts">
                <span className="sarn-dropdown__ellipsis">{option.label}</span>
                {option.sublabel && <span className="sarn-dropdown__ellipsis sarn-dropdown__sublabel">{option.sublabel}</span>}
              </span>
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}
