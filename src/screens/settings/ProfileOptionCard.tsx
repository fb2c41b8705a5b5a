/*
 * Renders a titled list of buttons and passes the value of the tapped one to onChoose. It
 * remembers no choice: the marked option is the one whose value equals current, so the mark moves
 * only after the caller passes a new current. The type parameter ties the options, current and the
 * callback to the same set of strings.
 */
import type { ReactNode } from 'react';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';

/**
 * The value is also the React key and the end of the button's test id, so it must be unique within
 * one card.
 */
export interface ProfileOption<T extends string> {
  value: T;
  label: string;
  /** The flag text of a language, or the icon of a theme. */
  leading: { flag: string } | { icon: AppIcon };
}

export interface ProfileOptionCardProps<T extends string> {
  icon: AppIcon;
  title: string;
  options: readonly ProfileOption<T>[];
  current: T;
  onChoose: (value: T) => void;
  testId: string;
}

/** A heading over a card of choices, the one in use marked; tapping the one in use chooses it again. */
export function ProfileOptionCard<T extends string>({ icon, title, options, current, onChoose, testId }: ProfileOptionCardProps<T>) {
  return (
    <section data-testid={testId}>
      <div className="sarn-profile-heading">
        <MaterialIcon icon={icon} color="var(--sarn-palette-brand)" />
        <span className="sarn-profile-heading__title">{title}</span>
      </div>
      <div className="sarn-profile-card sarn-profile-options">
        {options.map((option) => {
          const isCurrent = option.value === current;
          // Colors the check mark and a leading icon alike. A flag is text and is not given this
          // color.
          const markColor = isCurrent ? 'var(--sarn-palette-brand)' : 'var(--sarn-text-secondary)';
          let leading: ReactNode;
          // The "in" test narrows the union, so the other branch can read the icon without a cast.
          // A third kind of leading would need its own branch here.
          if ('flag' in option.leading) leading = <span className="sarn-profile-option__flag">{option.leading.flag}</span>;
          else leading = <MaterialIcon icon={option.leading.icon} color={markColor} />;
          return (
            <button
              key={option.value}
              type="button"
              className={isCurrent ? 'sarn-profile-option sarn-profile-option--current' : 'sarn-profile-option'}
              aria-pressed={isCurrent}
              onClick={() => onChoose(option.value)}
              data-testid={`${testId}-${option.value}`}
            >
              {leading}
              <span className="sarn-profile-option__label">{option.label}</span>
              <MaterialIcon icon={isCurrent ? 'check_circle' : 'radio_button_unchecked'} color={markColor} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
