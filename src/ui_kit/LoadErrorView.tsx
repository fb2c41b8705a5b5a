/*
 * Fills the free height with a centred column: an icon, a fixed title, an optional message and a
 * Retry button. It holds no state and starts no load itself; a press on the button goes straight
 * to the caller's handler, and the caller decides when this view gives way to something else.
 */
import { IonButton } from './ionic';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import { MaterialIcon } from './MaterialIcon';

export interface LoadErrorViewProps {
  /** A line under the title, in the current language. */
  message?: string;
  /**
   * Passed to the button as it is, with no busy state here, so repeated presses each call it.
   */
  onRetry: () => void;
  testId: string;
  retryTestId: string;
}

/** A load failed and nothing is on show: the title, an optional line and Retry. */
export function LoadErrorView({ message, onRetry, testId, retryTestId }: LoadErrorViewProps) {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 32, boxSizing: 'border-box', textAlign: 'center' }}
    >
      <MaterialIcon icon="error_outline" size={64} color={Palette.grey400} />
      <div style={{ marginTop: 16, fontSize: 18, fontWeight: 600, color: 'var(--sarn-text)' }}>{l10n.pick('Something went wrong', 'Nešto je pošlo po zlu')}</div>
      {message !== undefined && <div style={{ marginTop: 8, fontSize: 14, color: 'var(--sarn-text)' }}>{message}</div>}
      <IonButton style={{ marginTop: 24 }} data-testid={retryTestId} onClick={onRetry}>
        <MaterialIcon icon="refresh" size={20} slot="start" />
        {l10n.pick('Retry', 'Pokušaj ponovo')}
      </IonButton>
    </div>
  );
}
