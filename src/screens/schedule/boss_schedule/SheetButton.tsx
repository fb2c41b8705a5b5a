import type { CSSProperties, ReactNode } from 'react';

/** A tappable row or tile of the day and worker sheets: a plain button laid out as a row. */
export function SheetButton({ style, onClick, testId, children }: { style: CSSProperties; onClick: () => void; testId?: string; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', textAlign: 'start', font: 'inherit', ...style }}
    >
      {children}
    </button>
  );
}
