/*
 * Shows one worker's record as a card that folds out to the detailed figures, the shift chips and
 * the PDF and Excel exports. The record comes from the parent and is only read; the card's own
 * state is whether it is open. An export button asks for the context at the moment of the tap and
 * hands it over together with this record.
 */
import { useState } from 'react';
import { IonButton } from '../ui_kit/ionic';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import type { WorkerStatistics } from '../models/Statistics';
import { formatCurrency } from '../ui_kit/formatting';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { chipEntries, fullName, initialsOf, oneDecimal, reportShiftLabel } from './reportFigures';
import { exportWorkerExcel, exportWorkerPdf, type ReportExportContext } from './reportExports';

/** One worker's figures of the period; opened, its shift chips and the two report exports. */
export function WorkerReportCard({ record, exportContext }: { record: WorkerStatistics; exportContext: () => ReportExportContext }) {
  const l10n = useAppLocalizations();
  // Each card opens on its own and starts closed. The state lives only as long as the card is
  // mounted, so a reload, which puts the skeleton in place of the sections, closes the cards
  // again.
  const [open, setOpen] = useState(false);
  // The total compensation wins when there is one, and the estimate fills in only for a missing
  // value. A compensation of 0 still counts: with 0 and an estimate of 500 the card shows 0. If
  // both are null, the pay row is left out instead of showing a zero.
  const pay = record.totalCompensation ?? record.estimatedPay;

  // The body is mounted only while open, so closed cards do not build chips or export buttons. The
  // header button exposes the same flag through aria-expanded. Chip backgrounds append the hex
  // alpha 1A, about 10 percent, to the entry's colour, which therefore has to be a six-digit hex
  // value.
  return (
    <div className="rp-card rp-worker-card" data-testid="worker-report-card">
      <button type="button" className="rp-worker-head" onClick={() => setOpen(!open)} aria-expanded={open}>
        <span className="rp-badge" style={{ color: Palette.brand, background: `${Palette.brand}1A` }}>
          {initialsOf(record)}
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <span className="rp-row-label rp-ellipsis" style={{ display: 'block' }}>
            {fullName(record)}
          </span>
          <span className="rp-muted">{`${oneDecimal(record.totalHoursWorked)} hours worked`}</span>
        </span>
        <MaterialIcon icon={open ? 'expand_less' : 'expand_more'} />
      </button>
      {open && (
        <div className="rp-worker-body">
          <DetailRow icon="work_history" label="Total Shifts" value={String(record.totalShifts)} />
          <DetailRow icon="schedule" label="Total Hours" value={`${oneDecimal(record.totalHoursWorked)}h`} />
          <DetailRow icon="sick" label="Sick Days" value={String(record.totalSickDays)} />
          <DetailRow icon="beach_access" label="Vacation Days" value={String(record.totalVacationDays)} />
          {pay !== null && <DetailRow icon="payments" label="Estimated Pay" value={formatCurrency(l10n.localeName, pay, record.currency ?? '€')} />}
          <div className="rp-small-title">SHIFT BREAKDOWN</div>
          <div className="rp-chips">
            {chipEntries(record).map((entry, index) => (
              <div key={`${entry.shiftKey}-${index}`} className="rp-chip" style={{ color: entry.color, background: `${entry.color}1A` }}>
                <div className="rp-chip-count">{entry.shifts}</div>
                <div className="rp-ellipsis">{reportShiftLabel(entry.shiftKey, entry.displayName, l10n.isCroatian)}</div>
              </div>
            ))}
          </div>
          <div className="rp-export-buttons">
            <IonButton fill="outline" style={{ '--color': Palette.red700, '--border-color': Palette.red700, flex: 1 }} onClick={() => void exportWorkerPdf(exportContext(), record)}>
              <MaterialIcon icon="picture_as_pdf" slot="start" />
              PDF
            </IonButton>
            <IonButton fill="outline" style={{ '--color': Palette.green700, '--border-color': Palette.green700, flex: 1 }} onClick={() => void exportWorkerExcel(exportContext(), record)}>
              <MaterialIcon icon="table_view" slot="start" />
              Excel
            </IonButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Takes a finished string, so rounding, units and currency are settled by the caller and this row
 * only lays them out.
 */
function DetailRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="rp-row rp-detail-row">
      <MaterialIcon icon={icon} size={18} color="var(--sarn-text-secondary)" />
      <span className="rp-row-label">{label}</span>
      <span style={{ fontWeight: 600 }}>{value}</span>
    </div>
  );
}
