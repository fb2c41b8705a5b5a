/*
 * Draws a centred, stateless placeholder whose message and button each drop out when their props
 * are missing.
 */
import { IonButton } from './ionic';
import { MaterialIcon, type AppIcon } from './MaterialIcon';

export interface EmptyStateViewProps {
  icon: AppIcon;
  title: string;
  /**
   * Line breaks in the text are kept. An empty string still renders its element and margin; only
   * undefined omits it.
   */
  message?: string;
  /**
   * The button needs both this and `onAction`; either one alone shows nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The shared view of an empty list: icon, title, optional message and optional action. */
export function EmptyStateView({ icon, title, message, actionLabel, onAction }: EmptyStateViewProps) {
  // The full height centres the content within the parent, with the 32px padding counted inside
  // that height.
  return (
    <div
      data-testid="empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 32,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <MaterialIcon icon={icon} size={64} color="var(--sarn-text-muted)" />
      <div style={{ marginTop: 16, fontSize: 18, fontWeight: 700, color: 'var(--sarn-text)' }}>{title}</div>
      {message !== undefined && (
        <div style={{ marginTop: 8, fontSize: 14, color: 'var(--sarn-text-secondary)', whiteSpace: 'pre-line' }}>{message}</div>
      )}
      {actionLabel !== undefined && onAction && (
        <IonButton fill="solid" style={{ marginTop: 24 }} onClick={onAction}>
          {actionLabel}
        </IonButton>
      )}
    </div>
  );
}
