/*
 * Shows a bottom sheet whose single entry exports all workers as a spreadsheet. Tapping the entry
 * only records the choice and dismisses the sheet; the export starts after the sheet has reported
 * that it closed. A flag shared by the whole module keeps a second sheet from opening meanwhile.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import { BottomSheet } from '../ui_kit/BottomSheet';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { presentOverlay } from '../ui_kit/overlayHost';
import { exportAllWorkersExcel, type ReportExportContext } from './reportExports';

function ExportAllSheet({ onChoose, onClosed }: { onChoose: () => void; onClosed: () => void }) {
  const l10n = useAppLocalizations();
  const sheet = useRef<HTMLIonModalElement>(null);
  return (
    <BottomSheet ref={sheet} testId="export-all-sheet" onDidDismiss={onClosed}>
      <div className="rp-sheet">
        <div className="rp-sheet-title">{l10n.pick('Export All Workers', 'Izvezi sve radnike')}</div>
        <button
          type="button"
          className="rp-sheet-entry"
          onClick={() => {
            // The choice must be recorded before the dismissal, because onClosed reads it to
            // decide whether to export.
            onChoose();
            // The sheet closes in a task of its own, so the tap's task stays short.
            setTimeout(() => void sheet.current?.dismiss(), 0);
          }}
        >
          <span className="rp-sheet-icon" style={{ background: Palette.green50 }}>
            <MaterialIcon icon="table_view" color={Palette.green700} />
          </span>
          <span>
            <div style={{ fontWeight: 600 }}>{l10n.pick('Export All as Excel', 'Izvezi sve kao Excel')}</div>
            <div style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{l10n.pick('All workers in one spreadsheet', 'Svi radnici u jednoj tablici')}</div>
          </span>
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Set when a sheet is presented and cleared only when it reports its dismissal, so without that
 * report no further sheet could open.
 */
let sheetOpen = false;

/** The app bar's "Export all": a sheet with the all-workers spreadsheet; dismissing it does nothing. One sheet at a time. */
export function showExportSheet(context: () => ReportExportContext): void {
  if (sheetOpen) return;
  sheetOpen = true;
  let chosen = false;
  void presentOverlay<void>((finish) => (
    <ExportAllSheet
      onChoose={() => {
        chosen = true;
      }}
      onClosed={() => {
        sheetOpen = false;
        finish();
        // The context is built here, after the sheet closed, and the zero timeout lets the
        // overlay's own closing finish before the export work begins.
        if (chosen) setTimeout(() => void exportAllWorkersExcel(context()), 0);
      }}
    />
  ));
}
