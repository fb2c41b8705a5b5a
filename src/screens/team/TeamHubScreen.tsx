import { useRef, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { useAppLocalizations, type AppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { ShiftManagerPermissions } from '../../models/ShiftConfiguration';
import type { Workplace } from '../../models/Workplace';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { openWorkerForm } from './boss_worker_form/openWorkerForm';
import './team.css';

export interface TeamHubScreenProps {
  shiftManagerMode: boolean;
  selectedWorkplace?: Workplace;
  workplaces: Workplace[];
  /** Runs after a worker was created from the hub. */
  onWorkerAdded: () => void;
  /** A shift manager's rights; a right not given counts as not granted. */
  permissions?: ShiftManagerPermissions;
}

export type TeamHubCard = 'addWorker' | 'absences' | 'shiftManagers' | 'clockIn' | 'reports';

/**
 * The cards the hub shows, in order. Adding a worker needs a workplace, and a
 * shift manager the right to add workers; shift managers are the boss's
 * alone; the clock-in overview needs a workplace with clock-in on.
 */
export function teamHubCards({ shiftManagerMode, selectedWorkplace, permissions }: Pick<TeamHubScreenProps, 'shiftManagerMode' | 'selectedWorkplace' | 'permissions'>): TeamHubCard[] {
  const cards: TeamHubCard[] = [];
  if (selectedWorkplace && (!shiftManagerMode || permissions?.canAddWorkers === true)) cards.push('addWorker');
  cards.push('absences');
  if (!shiftManagerMode) cards.push('shiftManagers');
  if (selectedWorkplace?.checkInEnabled === true) cards.push('clockIn');
  if (selectedWorkplace) cards.push('reports');
  return cards;
}

interface TileLook {
  icon: AppIcon;
  secondIcon?: AppIcon;
  accent: string;
  title: string;
  subtitle: string;
}

function tileLook(card: TeamHubCard, l10n: AppLocalizations): TileLook {
  switch (card) {
    case 'addWorker':
      return { icon: 'person_add', accent: Palette.brand, title: l10n.pick('Add Team Member', 'Dodaj člana tima'), subtitle: l10n.pick('Add a new worker', 'Dodaj novog radnika') };
    case 'absences':
      return {
        icon: 'sick',
        secondIcon: 'beach_access',
        accent: Palette.orange,
        title: l10n.pick('Mark Absent', 'Označi odsutnost'),
        subtitle: l10n.pick('Mark workers sick or on vacation', 'Označi radnike bolesnima ili na godišnjem'),
      };
    case 'shiftManagers':
      return {
        icon: 'supervisor_account',
        accent: Palette.indigo500,
        title: l10n.pick('Shift Managers', 'Voditelji smjena'),
        subtitle: l10n.pick('Invite and manage shift managers', 'Pozovi i upravljaj voditeljima smjena'),
      };
    case 'clockIn':
      return {
        icon: 'access_time',
        accent: Palette.blue500,
        title: l10n.pick('Clock-in Overview', 'Pregled prijava'),
        subtitle: l10n.pick("See who's clocked in right now", 'Pregled dolaska na posao'),
      };
    case 'reports':
      return {
        icon: 'analytics',
        accent: Palette.teal500,
        title: l10n.pick('Reports & Analytics', 'Izvješća i analitika'),
        subtitle: l10n.pick('View reports and analytics', 'Pregledaj izvještaje i analitiku'),
      };
  }
}

/** One card of the hub: the icon on a tinted square, the title over the subtitle, a chevron. */
export function TeamHubTile({ look, onTap, testId }: { look: TileLook; onTap: () => void; testId: string }) {
  const { icon, secondIcon, accent, title, subtitle } = look;
  return (
    <button type="button" className="sarn-hub-tile" style={{ '--tile-accent': accent } as CSSProperties} onClick={onTap} data-testid={testId}>
      <span className="sarn-hub-tile__icon">
        {secondIcon === undefined ? (
          <MaterialIcon icon={icon} size={24} color={accent} />
        ) : (
          <>
            <MaterialIcon icon={icon} size={20} color={accent} />
            <MaterialIcon icon={secondIcon} size={18} color={accent} />
          </>
        )}
      </span>
      <span className="sarn-hub-tile__texts">
        <span className="sarn-hub-tile__title">{title}</span>
        <span className="sarn-hub-tile__subtitle">{subtitle}</span>
      </span>
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" />
    </button>
  );
}

// Each page's code (the worker form's too, through its opener) loads with the first tap on its card.
async function openCard(card: TeamHubCard, props: TeamHubScreenProps): Promise<void> {
  const workplace = props.selectedWorkplace;
  switch (card) {
    case 'addWorker': {
      if (!workplace) return;
      const added = await openWorkerForm({ workplaces: props.workplaces, selectedWorkplace: workplace });
      if (added) props.onWorkerAdded();
      return;
    }
    case 'absences': {
      const { openTeamAvailability } = await import('./absences/TeamAvailabilityScreen');
      await openTeamAvailability();
      return;
    }
    case 'shiftManagers': {
      const { openShiftManagers } = await import('./shift_managers/ShiftManagersScreen');
      await openShiftManagers(props.workplaces);
      return;
    }
    case 'clockIn': {
      if (!workplace) return;
      const { openClockInOverview } = await import('./clock_in/BossClockInOverviewScreen');
      await openClockInOverview(workplace);
      return;
    }
    case 'reports': {
      if (!workplace) return;
      // The statistics page and its reports load with the first tap on their card.
      const { openBossAnalytics } = await import('../../reports/BossAnalyticsScreen');
      await openBossAnalytics(workplace);
      return;
    }
  }
}

/** The Team tab of bosses and shift managers: one card per team feature, each opening its page. */
export function TeamHubScreen(props: TeamHubScreenProps) {
  const l10n = useAppLocalizations();
  // One page at a time: a second tap while a page opens (its code may still be loading) does nothing.
  const opening = useRef(false);
  const tap = (card: TeamHubCard) => {
    if (opening.current) return;
    opening.current = true;
    void openCard(card, props).finally(() => (opening.current = false));
  };
  return (
    <IonPage data-testid="team-hub-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('Team', 'Tim')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="sarn-team-list">
          {teamHubCards(props).map((card) => (
            <TeamHubTile key={card} look={tileLook(card, l10n)} onTap={() => tap(card)} testId={`team-hub-${card}`} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
