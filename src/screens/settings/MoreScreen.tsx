import { IonButton } from '../../ui_kit/ionic';
import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { confirmBossLogout } from '../auth/confirmBossLogout';
import { useSignInPage } from '../auth/useSignInPage';
import type { Workplace } from '../../models/Workplace';

export interface MoreScreenProps {
  isShiftManager: boolean;
  canChangeWorkplaceSettings: boolean;
  selectedWorkplace?: Workplace;
}

/**
 * The boss shell's More tab. Built by its own feature; until then its title
 * and the "Workplace" section header, shown to a boss and to a shift manager
 * who may change workplace settings.
 */
export function MoreScreen({ isShiftManager, canChangeWorkplaceSettings }: MoreScreenProps) {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  return (
    <PlaceholderPage title={l10n.pick('More', 'Više')} testId="more-screen">
      {(canChangeWorkplaceSettings || !isShiftManager) && (
        <div style={{ padding: '16px 20px 4px', fontSize: 12, fontWeight: 700, color: 'var(--sarn-text-secondary)' }}>
          {l10n.pick('Workplace', 'Radno mjesto').toUpperCase()}
        </div>
      )}
      <IonButton fill="clear" color="danger" onClick={() => void confirmBossLogout(page, l10n)} data-testid="more-logout">
        <MaterialIcon slot="start" icon="logout" />
        {l10n.pick('Log Out', 'Odjava')}
      </IonButton>
    </PlaceholderPage>
  );
}
