import { appNavigator } from '../../../app/navigator';
import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { useAppLocalizations } from '../../../core/language';
import type { Workplace } from '../../../models/Workplace';

export interface WorkplaceSettingsScreenProps {
  workplace: Workplace;
  /** Opened to set up roles: the roles section is scrolled into view. */
  scrollToRoles?: boolean;
}

/** The settings page of one workplace. Built by its own feature; until then a page titled as the screen, with a back arrow. */
export function WorkplaceSettingsScreen({ workplace }: WorkplaceSettingsScreenProps) {
  const l10n = useAppLocalizations();
  return (
    <PlaceholderPage title={l10n.pick('Workplace Settings', 'Postavke radnog mjesta')} testId="workplace-settings-screen" canGoBack>
      <div style={{ padding: 16, color: 'var(--sarn-text-secondary)' }}>{workplace.name}</div>
    </PlaceholderPage>
  );
}

/** Pushes the settings page of the workplace; resolves when it closes. */
export function openWorkplaceSettings(workplace: Workplace, options: { scrollToRoles?: boolean } = {}): Promise<Workplace | undefined> {
  return appNavigator.push<Workplace>(<WorkplaceSettingsScreen workplace={workplace} scrollToRoles={options.scrollToRoles ?? false} />, {
    name: 'WorkplaceSettingsScreen',
  });
}
