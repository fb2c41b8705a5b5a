import { useRef } from 'react';
import { IonButton } from '../../ui_kit/ionic';
import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { confirmBossLogout } from '../auth/confirmBossLogout';
import { useSignInPage } from '../auth/useSignInPage';
import type { Workplace } from '../../models/Workplace';
import { openWorkplaceSettings } from '../workplace/boss_configuration/WorkplaceSettingsScreen';

export interface MoreScreenProps {
  isShiftManager: boolean;
  canChangeWorkplaceSettings: boolean;
  selectedWorkplace?: Workplace;
}

function SettingsTile({ icon, title, subtitle, onTap, testId }: { icon: AppIcon; title: string; subtitle?: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: 'calc(100% - 32px)',
        margin: '4px 16px',
        padding: '12px 16px',
        border: 'none',
        borderRadius: 'var(--sarn-radius-medium)',
        background: 'var(--sarn-card)',
        color: 'var(--sarn-text)',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon icon={icon} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 500 }}>{title}</span>
        {subtitle && <span style={{ display: 'block', fontSize: 12, color: 'var(--sarn-text-secondary)' }}>{subtitle}</span>}
      </span>
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" className="bs-flip-rtl" />
    </button>
  );
}

/**
 * The boss shell's More tab. Built by its own feature; until then its title,
 * the "Workplace" section (shown to a boss and to a shift manager who may
 * change workplace settings) with the workplace set-up entry, and logout.
 */
export function MoreScreen({ isShiftManager, canChangeWorkplaceSettings, selectedWorkplace }: MoreScreenProps) {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  const opening = useRef(false);

  const openSettings = (workplace: Workplace) => {
    // One settings page, however often the tile is tapped.
    if (opening.current) return;
    opening.current = true;
    void openWorkplaceSettings(workplace).finally(() => {
      opening.current = false;
    });
  };

  return (
    <PlaceholderPage title={l10n.pick('More', 'Više')} testId="more-screen">
      {(canChangeWorkplaceSettings || !isShiftManager) && (
        <>
          <div style={{ padding: '16px 20px 4px', fontSize: 12, fontWeight: 700, color: 'var(--sarn-text-secondary)' }}>
            {l10n.pick('Workplace', 'Radno mjesto').toUpperCase()}
          </div>
          {canChangeWorkplaceSettings && selectedWorkplace && (
            <SettingsTile
              icon="business"
              title={l10n.pick('Workplace Setup', 'Postavke radnog mjesta')}
              subtitle={l10n.pick('Working days, shift types, roles', 'Radni dani, tipovi smjena, uloge')}
              onTap={() => openSettings(selectedWorkplace)}
              testId="more-workplace-setup"
            />
          )}
        </>
      )}
      <IonButton fill="clear" color="danger" onClick={() => void confirmBossLogout(page, l10n)} data-testid="more-logout">
        <MaterialIcon slot="start" icon="logout" />
        {l10n.pick('Log Out', 'Odjava')}
      </IonButton>
    </PlaceholderPage>
  );
}
