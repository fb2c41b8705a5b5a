import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { useAppLocalizations } from '../../../core/language';

export interface WorkerScheduleScreenProps {
  workerId: number;
}

/** The worker's own schedule. Built by its own feature; until then a page titled as the screen. */
export function WorkerScheduleScreen(_props: WorkerScheduleScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Schedule', 'Raspored')} testId="worker-schedule-screen"></PlaceholderPage>;
}
