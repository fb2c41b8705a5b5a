import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';

export interface ClockButtonProps {
  direction: 'in' | 'out';
  busy: boolean;
  onPress: () => void;
  /** The small button of a day card; the full-width one of today's card otherwise. */
  small?: boolean;
}

/** "Clock In" in green or "Clock Out" in red; while a clock request runs every such button is disabled. */
export function ClockButton({ direction, busy, onPress, small = false }: ClockButtonProps) {
  const l10n = useAppLocalizations();
  const clockIn = direction === 'in';
  const style = { '--background': clockIn ? Palette.green700 : Palette.red700 } as CSSProperties;
  return (
    <IonButton
      className={small ? undefined : 'ws-clock-button'}
      expand={small ? undefined : 'block'}
      size={small ? 'small' : undefined}
      style={style}
      disabled={busy}
      data-testid={clockIn ? 'clock-in' : 'clock-out'}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {busy ? (
        <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18, marginRight: 6 }} />
      ) : (
        <MaterialIcon slot="start" icon={clockIn ? 'login' : 'logout'} size={18} style={{ marginRight: 6 }} />
      )}
      {clockIn ? l10n.pick('Clock In', 'Prijava') : l10n.pick('Clock Out', 'Odjava')}
    </IonButton>
  );
}
