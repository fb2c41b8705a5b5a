import type { CSSProperties } from 'react';
import { MaterialIcon } from './MaterialIcon';

/** The orange "Offline" mark of a screen that shows its offline copy; the same word in both languages. */
export function OfflineBadge({ style }: { style?: CSSProperties }) {
  return (
    <span className="sarn-offline-badge" style={style} data-testid="offline-badge">
      <MaterialIcon icon="cloud_off" size={14} />
      Offline
    </span>
  );
}
