/*
 * Draws the two bars above the schedule: the title bar and the week bar. Both are controlled from
 * outside: they read the state and dates they are given, derive a few display values on each
 * render and report taps through callbacks. Nothing here changes the workplace, the search or the
 * week, so a tap shows an effect only once the parent passes new props. The week bar also carries
 * a tutorial step that other steps name as their predecessor.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonToolbar } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { OfflineBadge } from '../../../ui_kit/OfflineBadge';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import type { BossScheduleState } from './scheduleStore';
import { weekNumberOf, weekRangeLabel } from './weekModel';

/**
 * Drawn only when the title can be tapped, as the sign that it opens the switcher.
 */
const DROP_DOWN_ICON = 'keyboard_arrow_down';
const SEARCH_ICON = 'search';
/**
 * Replaces the search icon while the search is visible, so the same button reads as the way to
 * close it.
 */
const SEARCH_OFF_ICON = 'search_off';
const BACK_ICON = 'chevron_left';
const FORWARD_ICON = 'chevron_right';
const CALENDAR_ICON = 'calendar_month';
/**
 * Sits at size 10 beside the calendar icon inside one button, so both icons share a single tap
 * target.
 */
const SMALL_CHEVRON_ICON = 'arrow_forward_ios';

interface ScheduleAppBarProps {
  state: BossScheduleState;
  /**
   * Turns the title into a plain label, even when there are several workplaces to choose from.
   */
  isShiftManagerMode: boolean;
  onOpenSwitcher: () => void;
  /**
   * Called without a value: the parent must flip isSearchVisible itself, and the icon follows that
   * flag.
   */
  onToggleSearch: () => void;
  /** Further actions after the search toggle (the share button). */
  actions?: ReactNode;
}

/** Title with the workplace and its worker count, the offline badge and the search toggle. */
export function ScheduleAppBar({ state, isShiftManagerMode, onOpenSwitcher, onToggleSearch, actions }: ScheduleAppBarProps) {
  const l10n = useAppLocalizations();
  // May be absent. The title then shows the prompt to select a workplace, and the worker count is
  // hidden.
  const workplace = state.selectedWorkplace;
  // One flag drives the disabled attribute, the click handler, the cursor and the arrow, so they
  // cannot disagree. It asks for one workplace or more, not two, and does not need one to be
  // selected: with a single workplace and none selected, the switcher can still be opened.
  const canSwitch = !isShiftManagerMode && state.workplaces.length > 0;
  // The total wins when it is at least 1, and otherwise the length of the loaded list stands in. A
  // total of 12 with 5 loaded workers shows 12; a total of 0 with 5 loaded shows 5.
  const count = state.totalWorkerCount >= 1 ? state.totalWorkerCount : state.workers.length;
  return (
    <IonToolbar>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, minHeight: 56 }}>
        <button
          type="button"
          className="bs-title"
          data-testid="schedule-title"
          disabled={!canSwitch}
          onClick={canSwitch ? onOpenSwitcher : undefined}
          style={{ flex: 1, cursor: canSwitch ? 'pointer' : 'default' }}
        >
          <span className="bs-title-name">
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="schedule-workplace-name">
              {workplace ? workplace.name : l10n.pick('Select Workplace', 'Odaberi radno mjesto')}
            </span>
            {canSwitch && <MaterialIcon icon={DROP_DOWN_ICON} size={20} />}
          </span>
          {workplace && (
            <span className="bs-title-count" data-testid="schedule-worker-count">
              {l10n.pick(`${count} workers`, `${count} radnika`)}
            </span>
          )}
        </button>
        <IonButtons slot="end" style={{ display: 'flex', alignItems: 'center' }}>
          {state.isOffline && (
            <OfflineBadge style={{ marginRight: 8 }} />
          )}
          <button
            type="button"
            className="bs-icon-button"
            data-testid="search-toggle"
            title={l10n.pick('Search workers...', 'Pretraži radnike...')}
            aria-label={l10n.pick('Search workers...', 'Pretraži radnike...')}
            onClick={onToggleSearch}
          >
            <MaterialIcon icon={state.isSearchVisible ? SEARCH_OFF_ICON : SEARCH_ICON} />
          </button>
          {actions}
        </IonButtons>
      </div>
    </IonToolbar>
  );
}

interface WeekHeaderProps {
  rangeStart: Date;
  /**
   * Used for the range label alone; the week number does not depend on it.
   */
  rangeEnd: Date;
  /**
   * Takes a signed number of days: -7 from the back arrow and 7 from the forward arrow. The parent
   * has to move both ends of the range to keep its length.
   */
  onShiftWeek: (days: number) => void;
  onPickRange: () => void;
  onOpenMonthlyCalendar: () => void;
}

/** Arrows, the range label with its week badge, and the monthly calendar button. */
export function WeekHeader({ rangeStart, rangeEnd, onShiftWeek, onPickRange, onOpenMonthlyCalendar }: WeekHeaderProps) {
  const l10n = useAppLocalizations();
  // Taken from the first day only, so a range that reaches into a following week still carries the
  // number of the week it starts in.
  const week = weekNumberOf(rangeStart);
  return (
    <TutorialTooltip
      id="tutorial_schedule_calendar"
      title={l10n.pick('Schedule Overview', 'Pregled rasporeda')}
      text={l10n.pick(
        'Use arrows to scroll weeks. Tap the green calendar icon for a detailed monthly view.',
        'Koristite strelice za listanje tjedana. Dodirnite zelenu ikonu kalendara za detaljni mjesečni pregled.',
      )}
      position="bottom"
      afterId="tutorial_welcome_nav"
    >
      <div className="bs-week-header" data-testid="week-header">
        <button type="button" className="bs-icon-button" data-testid="week-prev" aria-label={l10n.pick('Previous week', 'Prethodni tjedan')} onClick={() => onShiftWeek(-7)}>
          <MaterialIcon icon={BACK_ICON} size={20} />
        </button>
        <button type="button" className="bs-range" data-testid="week-range" onClick={onPickRange}>
          <span data-testid="week-range-label">{weekRangeLabel({ start: rangeStart, end: rangeEnd }, l10n.isCroatian)}</span>
          <span className="bs-week-badge" data-testid="week-number">
            {l10n.pick(`Week ${week}`, `Tjedan ${week}`)}
          </span>
        </button>
        <button type="button" className="bs-calendar-button" data-testid="monthly-calendar-button" aria-label={l10n.pick('Monthly calendar', 'Mjesečni kalendar')} onClick={onOpenMonthlyCalendar}>
          <MaterialIcon icon={CALENDAR_ICON} size={16} />
          <MaterialIcon icon={SMALL_CHEVRON_ICON} size={10} />
        </button>
        <button type="button" className="bs-icon-button" data-testid="week-next" aria-label={l10n.pick('Next week', 'Sljedeći tjedan')} onClick={() => onShiftWeek(7)}>
          <MaterialIcon icon={FORWARD_ICON} size={20} />
        </button>
      </div>
    </TutorialTooltip>
  );
}
