import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';
import type { Workplace } from '../../models/Workplace';
export interface TeamHubScreenProps {
  shiftManagerMode: boolean;
  selectedWorkplace?: Workplace;
  workplaces: Workplace[];
  onWorkerAdded: () => void;
}

/** The boss's Team tab. Built by its own feature; until then a page titled as the screen. */
export function TeamHubScreen(_props: TeamHubScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Team', 'Tim')} testId="team-hub-screen"></PlaceholderPage>;
}
