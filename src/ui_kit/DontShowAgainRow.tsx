import type { CSSProperties } from 'react';
import { IonCheckbox } from './ionic';
import { useAppLocalizations } from '../core/language';
import { BRAND_SEED, Palette } from '../core/theme';

interface DontShowAgainRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: CSSProperties;
  testId?: string;
}

/** "Don't show this again" with its box; a tap on the box or the text toggles it. */
export function DontShowAgainRow({ checked, onChange, style, testId }: DontShowAgainRowProps) {
  const l10n = useAppLocalizations();
  const label = l10n.pick("Don't show this again", 'Ne prikazuj ponovo');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onChange(!checked)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', ...style }}
    >
      <IonCheckbox
        checked={checked}
        // The row toggles; the box only reflects (and sets) the same state.
        onClick={(e) => e.stopPropagation()}
        onIonChange={(e) => onChange(e.detail.checked === true)}
        style={{ '--size': '20px', '--checkbox-background-checked': BRAND_SEED, '--border-color-checked': BRAND_SEED } as CSSProperties}
        aria-label={label}
      />
      <span style={{ fontSize: 13, color: Palette.grey600 }}>{label}</span>
    </div>
  );
}
