import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface WorkerProfileScreenProps {
  workerId: number;
}

/** The worker's profile. Built by its own feature; until then a page titled as the screen. */
export function WorkerProfileScreen(_props: WorkerProfileScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Profile', 'Profil')} testId="worker-profile-screen"></PlaceholderPage>;
}
