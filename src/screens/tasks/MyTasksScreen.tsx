import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface MyTasksScreenProps {
  workerId: number;
}

/** The worker's tasks, opened from the pending-tasks banner. Built by its own feature; until then a page titled as the screen. */
export function MyTasksScreen(_props: MyTasksScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('My Tasks', 'Moji zadaci')} testId="my-tasks-screen" canGoBack></PlaceholderPage>;
}
