import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface WorkerTimeOffScreenProps {
  workerId: number;
}

/** The worker's vacation and sick days. Built by its own feature; until then a page titled as the screen. */
export function WorkerTimeOffScreen(_props: WorkerTimeOffScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Time Off', 'Odmor')} testId="worker-time-off-screen"></PlaceholderPage>;
}
