/*
 * Offers the schedule as a week or a month PDF and starts the export that was picked. A tap
 * records the choice and dismisses the sheet, the dismissal hands the choice to the opener, and
 * the export starts only after that. Closing the sheet without picking an option hands over
 * undefined, and nothing is exported.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { dateLocaleOf } from '../../../reports/reportDates';
import { MONTH_YEAR } from '../../../reports/schedulePdfBuilder';
import { generateMonthlyPdf, shareScheduleAsPdf, type SchedulePdfScreen } from '../../../reports/scheduleSharing';
import { BottomSheet } from '../../../ui_kit/BottomSheet';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';

const WEEK_ICON = 0xe125;
const MONTH_ICON = 0xf06bb;

type Choice = 'week' | 'month';

function ShareSchedulePdfSheet({ screen, onClosed }: { screen: SchedulePdfScreen; onClosed: (choice: Choice | undefined) => void }) {
  const l10n = useAppLocalizations();
  const sheet = useRef<HTMLIonModalElement>(null);
  // Kept in a ref beside the busy state because a ref changes at once: a second tap before the
  // next render is refused, and the dismiss handler reads the final choice.
  const chosen = useRef<Choice | undefined>(undefined);
  const [busy, setBusy] = useState<Choice | undefined>(undefined);
  const { rangeStart, rangeEnd } = screen.getState();
  const locale = dateLocaleOf(l10n.isCroatian);
  const weekText = `${format(rangeStart, 'MMM d', { locale })} – ${format(rangeEnd, 'MMM d', { locale })}`;
  // The month is taken from the first day of the range, so a range of Mar 31 to Apr 6 is labelled
  // with March.
  const monthText = format(rangeStart, MONTH_YEAR, { locale });

  const choose = (choice: Choice) => {
    // The first tap wins; a later one can neither switch the choice nor dismiss twice.
    if (busy || chosen.current) return;
    chosen.current = choice;
    setBusy(choice);
    // The busy mark is drawn first; the sheet closes in a task of its own.
    setTimeout(() => void sheet.current?.dismiss(), 0);
  };

  // Both options are disabled while either is busy, but only the chosen one swaps its icon for the
  // spinner.
  const option = (choice: Choice, icon: number, title: string, subtitle: string) => (
    <button type="button" className="rp-sheet-entry" data-testid={`share-${choice}`} disabled={busy !== undefined} onClick={() => choose(choice)}>
      <span className="rp-sheet-icon" style={{ background: 'var(--sarn-selected-tint)' }}>
        {busy === choice ? <IonSpinner name="circular" style={{ width: 24, height: 24 }} /> : <MaterialIcon icon={icon} color="var(--sarn-primary)" />}
      </span>
      <span>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{subtitle}</div>
      </span>
    </button>
  );

  return (
    <BottomSheet ref={sheet} testId="share-schedule-sheet" onDidDismiss={() => onClosed(chosen.current)}>
      <div className="rp-sheet">
        <div className="rp-sheet-title">{l10n.pick('Share Schedule as PDF', 'Podijeli raspored kao PDF')}</div>
        {option('week', WEEK_ICON, l10n.pick('Current Week', 'Trenutni tjedan'), weekText)}
        {option('month', MONTH_ICON, l10n.pick('Current Month', 'Trenutni mjesec'), monthText)}
      </div>
    </BottomSheet>
  );
}

/** The two schedule PDFs: an option marks itself busy, closes the sheet, then the export runs. Resolves when the sheet has closed. */
export function showShareSchedulePdfSheet(screen: SchedulePdfScreen): Promise<void> {
  return presentOverlay<void>((finish) => (
    <ShareSchedulePdfSheet
      screen={screen}
      onClosed={(choice) => {
        // Settles the caller's promise before the export starts, so awaiting it says nothing about
        // how the export went.
        finish();
        // The export starts after the sheet's own clean-up, in a task of its own.
        setTimeout(() => {
          // An undefined choice matches neither test, which is how a plain dismissal ends without
          // an export.
          if (choice === 'week') void shareScheduleAsPdf(screen);
          if (choice === 'month') void generateMonthlyPdf(screen);
        }, 0);
      }}
    />
  ));
}
