import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface PreferredDaysOffScreenProps {
  workerId: number;
}

/** The worker's preferred days off. Built by its own feature; until then a page titled as the screen. */
export function PreferredDaysOffScreen(_props: PreferredDaysOffScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Days Off', 'Slobodni dani')} testId="preferred-days-off-screen"></PlaceholderPage>;
}
