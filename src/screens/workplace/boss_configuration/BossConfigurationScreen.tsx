import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { useAppLocalizations } from '../../../core/language';
import type { Workplace } from '../../../models/Workplace';
export interface BossConfigurationScreenProps {
  workplace: Workplace;
}

/** The boss's Config tab for one workplace. Built by its own feature; until then a page titled as the screen. */
export function BossConfigurationScreen(_props: BossConfigurationScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Config', 'Postavke')} testId="boss-configuration-screen"></PlaceholderPage>;
}
