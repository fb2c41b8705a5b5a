import { useRef } from 'react';
import { IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import type { SchedulePdfBuilder, SchedulePdfScreen } from '../../../reports/scheduleSharing';
import type { ScheduleHost } from './scheduleHost';
import type { BossScheduleState } from './scheduleStore';
import type { VisibleWeek } from './visibleWeek';
import { fetchTimetablesBatch } from './scheduleReads';

const SHARE_ICON = 0xe34d;

/**
 * The app bar's share action: with a workplace and loaded workers, the
 * button that opens the sheet of the two schedule PDFs, or a ring while one
 * is made. The PDF code loads with the first tap.
 */
export function ShareScheduleButton({ host, state, visibleWeek }: { host: ScheduleHost; state: BossScheduleState; visibleWeek: () => VisibleWeek }) {
  const l10n = useAppLocalizations();
  const builder = useRef<SchedulePdfBuilder | undefined>(undefined);
  // One sheet at a time: a second tap while the first is loading or open does nothing.
  const opening = useRef(false);
  if (!state.selectedWorkplace || state.workers.length === 0) return null;
  if (state.isSharingPdf) return <IonSpinner name="circular" style={{ width: 20, height: 20, margin: '0 8px' }} data-testid="share-schedule-progress" />;

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openSheet();
    } finally {
      opening.current = false;
    }
  };

  const openSheet = async () => {
    const [{ showShareSchedulePdfSheet }, { SchedulePdfBuilder }] = await Promise.all([import('./ShareSchedulePdfSheet'), import('../../../reports/scheduleSharing')]);
    builder.current ??= new SchedulePdfBuilder();
    const screen: SchedulePdfScreen = {
      getState: () => host.getState(),
      isShown: () => host.isShown(),
      setSharingPdf: (sharing) => host.setSharingPdf(sharing),
      builder: builder.current,
      visibleWeek,
      fetchBatch: fetchTimetablesBatch,
    };
    await showShareSchedulePdfSheet(screen);
  };

  return (
    <TutorialTooltip
      id="tutorial_schedule_share"
      title={l10n.pick('Share Schedule', 'Podijelite raspored')}
      text={l10n.pick('Export and share your schedule as PDF.', 'Izvezite i podijelite raspored kao PDF.')}
      position="bottom"
      afterId="tutorial_schedule_calendar"
    >
      <button
        type="button"
        className="bs-icon-button"
        data-testid="share-schedule"
        title={l10n.pick('Share schedule', 'Podijeli raspored')}
        aria-label={l10n.pick('Share schedule', 'Podijeli raspored')}
        onClick={() => void open()}
      >
        <MaterialIcon icon={SHARE_ICON} />
      </button>
    </TutorialTooltip>
  );
}
