import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { Workplace } from '../../models/Workplace';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
export interface TeamHubScreenProps {
  shiftManagerMode: boolean;
  selectedWorkplace?: Workplace;
  workplaces: Workplace[];
  onWorkerAdded: () => void;
}

/** The statistics page and its reports load with the first tap on their card. */
async function openAnalytics(workplace: Workplace): Promise<void> {
  const { openBossAnalytics } = await import('../../reports/BossAnalyticsScreen');
  await openBossAnalytics(workplace);
}

/** The boss's Team tab: a list of cards, each opening one team feature as a page. */
export function TeamHubScreen({ selectedWorkplace }: TeamHubScreenProps) {
  const l10n = useAppLocalizations();
  const accent = Palette.teal500;
  return (
    <PlaceholderPage title={l10n.pick('Team', 'Tim')} testId="team-hub-screen">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {selectedWorkplace && (
          <button
            type="button"
            data-testid="team-hub-reports"
            onClick={() => void openAnalytics(selectedWorkplace)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: 16,
              borderRadius: 16,
              border: `1px solid ${accent}33`,
              background: 'var(--sarn-card)',
              color: 'var(--sarn-text)',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ width: 48, height: 48, borderRadius: 12, background: `${accent}1A`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
              <MaterialIcon icon="analytics" size={24} color={accent} />
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'block', fontSize: 16, fontWeight: 600 }}>{l10n.pick('Reports & Analytics', 'Izvješća i analitika')}</span>
              <span style={{ display: 'block', fontSize: 13, marginTop: 2, color: 'var(--sarn-text-secondary)' }}>
                {l10n.pick('View reports and analytics', 'Pregledaj izvještaje i analitiku')}
              </span>
            </span>
            <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" />
          </button>
        )}
      </div>
    </PlaceholderPage>
  );
}
