import type { ComponentProps } from 'react';
import { IonInput } from './ionic';
import { MaterialIcon, type AppIcon } from './MaterialIcon';

type InputProps = Omit<ComponentProps<typeof IonInput>, 'onIonInput' | 'value' | 'onChange'>;

export interface TextFieldProps extends InputProps {
  value: string;
  onChange: (value: string) => void;
  /** In front of the text. */
  icon?: AppIcon;
  /** Enter submits. */
  onSubmit?: () => void;
  /** Rewrites what was typed (e.g. digits only); the field shows the rewritten text at once. */
  sanitize?: (text: string) => string;
}

/** An outlined text field with a floating label; the label names it for assistive technology and tests. */
export function TextField({ value, onChange, icon, onSubmit, sanitize, children, ...input }: TextFieldProps) {
  return (
    <IonInput
      fill="outline"
      labelPlacement="floating"
      counter={false}
      {...input}
      value={value}
      onIonInput={(e) => {
        const typed = e.detail.value ?? '';
        const text = sanitize ? sanitize(typed) : typed;
        // The field keeps what was typed unless told otherwise, even when the state does not change.
        if (text !== typed) e.target.value = text;
        onChange(text);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit?.();
      }}
    >
      {icon !== undefined && <MaterialIcon slot="start" icon={icon} size={22} />}
      {children}
    </IonInput>
  );
}
