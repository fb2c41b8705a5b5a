import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface WorkerStatisticsScreenProps {
  workerId: number;
}

/** The worker's statistics. Built by its own feature; until then a page titled as the screen. */
export function WorkerStatisticsScreen(_props: WorkerStatisticsScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Stats', 'Statistika')} testId="worker-statistics-screen"></PlaceholderPage>;
}
