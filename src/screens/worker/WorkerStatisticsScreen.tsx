/*
 * Shows one month of a worker's statistics with controls to step between months, reload and retry.
 * The store holds the selected month, the loading and failure flags and the figures; the screen
 * reads them and picks one of four bodies: skeleton, error, empty or cards. The cards take their
 * derived values from statisticsRules and leave out those parts for which a rule gives nothing.
 * Small presentational helpers draw the frames, tiles and bars and hold no state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { format } from 'date-fns';
import { IonButton, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { WorkerStatistics } from '../../models/Statistics';
import type { WorkerService } from '../../services/WorkerService';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { AnimatedSkeleton, SkeletonBox } from '../../ui_kit/skeletons';
import { dateFnsLocale, MONTH_YEAR_TITLE } from '../../ui_kit/formatting';
import { breakdownRatios, isCurrentMonth, payRows, timeOffBalance, weekendShare } from './statisticsRules';
import { useWorkerStatisticsStore } from './workerStatisticsStore';
import './workerStatistics.css';

/**
 * The worker id selects whose figures the store reads.
 */
export interface WorkerStatisticsScreenProps {
  workerId: number;
  /** Tests only: the statistics read. */
  service?: Pick<WorkerService, 'getWorkerStatsResult'>;
}

/**
 * The shared frame of the statistics blocks. A missing or empty title drops the heading element,
 * so no blank line is left above the content.
 */
function Card({ title, children, testId }: { title?: string; children: ReactNode; testId: string }) {
  return (
    <div className="sarn-stats-card" data-testid={testId}>
      {title && <div className="sarn-stats-card__title">{title}</div>}
      {children}
    </div>
  );
}

/**
 * Shows one headline figure. The value arrives as finished text, so rounding and units are the
 * caller's task; the colour is used for the icon and, through a CSS custom property, for the
 * tile's styling.
 */
function Tile({ icon, color, value, label, testId }: { icon: AppIcon; color: string; value: string; label: string; testId: string }) {
  return (
    <div className="sarn-stats-tile" style={{ '--sarn-stats-accent': color } as CSSProperties} data-testid={testId}>
      <span className="sarn-stats-tile__icon">
        <MaterialIcon icon={icon} size={20} color={color} />
      </span>
      <span className="sarn-stats-tile__value">{value}</span>
      <span className="sarn-stats-tile__label">{label}</span>
    </div>
  );
}

/**
 * A horizontal bar whose fill is a share of its width. value is a fraction and not a percentage:
 * 0.25 becomes "25%". Nothing is limited here, so callers must pass a number from 0 to 1.
 */
function Bar({ value, color, height }: { value: number; color: string; height: number }) {
  return (
    <div className="sarn-stats-bar" style={{ height, '--sarn-stats-accent': color } as CSSProperties}>
      <div className="sarn-stats-bar__fill" style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/**
 * Turns loaded statistics into cards. All derived values are worked out first, so the markup below
 * just checks whether there is something to show.
 */
function StatisticsCards({ stats, languageCode }: { stats: WorkerStatistics; languageCode: string }) {
  // Parallel to stats.breakdown: ratios[i] belongs to entry i. Sorting or filtering one without
  // the other would put bars beside the wrong shifts.
  const ratios = breakdownRatios(stats.breakdown);
  // A falsy result removes the whole balance card; otherwise it brings the fill and the colours
  // along with the numbers, so text and bar come from one calculation.
  const balance = timeOffBalance(stats);
  // Just the chip depends on this; the weekend card itself is shown even when there is no share.
  const share = weekendShare(stats);
  // Ready-made rows with label, value and key, or a falsy value that removes the pay card. The
  // keys steer the styling further down.
  const pay = payRows(stats, languageCode);
  // Hours are shown with one decimal, so 8 reads "8.0" and 37.5 reads "37.5", while counts are
  // printed as they are. Breakdown keys join the shift key with the position, which keeps them
  // distinct when a shift key occurs twice.
  return (
    <>
      <div className="sarn-stats-tiles">
        <Tile icon="work" color="var(--sarn-primary)" value={String(stats.totalShifts)} label="Total Shifts" testId="stats-total-shifts" />
        <Tile icon="schedule" color={Palette.blue800} value={stats.totalHoursWorked.toFixed(1)} label="Total Hours" testId="stats-total-hours" />
        <Tile icon="sick" color={Palette.red800} value={String(stats.totalSickDays)} label="Sick Days" testId="stats-sick-days" />
        <Tile icon="beach_access" color={Palette.orange800} value={String(stats.totalVacationDays)} label="Vacation Days" testId="stats-vacation-days" />
      </div>

      <Card title="Shift Distribution" testId="stats-distribution">
        {stats.breakdown.map((entry, i) => (
          <div key={`${entry.shiftKey}-${i}`} className="sarn-stats-shift" data-testid="stats-shift-row">
            <div className="sarn-stats-shift__row">
              <span className="sarn-stats-shift__swatch" style={{ background: entry.color }} />
              <span className="sarn-stats-shift__name">{entry.displayName}</span>
              <span className="sarn-stats-shift__count">{`${entry.shifts} shifts`}</span>
              <span className="sarn-stats-shift__hours">{`${entry.hours.toFixed(1)}h`}</span>
            </div>
            <Bar value={ratios[i]} color={entry.color} height={8} />
          </div>
        ))}
      </Card>

      {balance && (
        <Card title="Time-Off Balance" testId="stats-balance">
          <div className="sarn-stats-balance__row">
            <span>{`${balance.used} / ${balance.total} days used`}</span>
            <span className="sarn-stats-chip" style={{ color: balance.remainingColor, borderColor: balance.remainingColor }}>{`${balance.remaining} remaining`}</span>
          </div>
          <Bar value={balance.fill} color={balance.barColor} height={12} />
          <div className="sarn-stats-balance__ends">
            <span>0 days</span>
            <span>{`${balance.total} days`}</span>
          </div>
        </Card>
      )}

      <Card title="Weekend Work" testId="stats-weekend">
        <div className="sarn-stats-weekend">
          <span className="sarn-stats-tile__icon" style={{ '--sarn-stats-accent': Palette.teal700 } as CSSProperties}>
            <MaterialIcon icon="weekend" size={20} color={Palette.teal700} />
          </span>
          <span className="sarn-stats-weekend__texts">
            <span>{`${stats.weekendShifts} weekend shifts`}</span>
            <span>{`${stats.weekendHours.toFixed(1)} hours on weekends`}</span>
          </span>
          {share && (
            <span className="sarn-stats-chip" style={{ color: Palette.blue800, borderColor: Palette.blue800 }} data-testid="stats-weekend-share">
              {share}
            </span>
          )}
        </div>
      </Card>

      {pay && (
        <Card title="Pay Estimate" testId="stats-pay">
          {pay.map((row) => {
            // The estimated pay is set apart by a divider above it and a stronger style. Rows are
            // drawn in the order payRows gives, so that order also decides where the dividers
            // fall.
            const emphasis = row.key === 'estimatedPay';
            // The total has its own layout and leaves early; the general row below never handles
            // this key.
            if (row.key === 'totalCompensation') {
              return (
                <div key={row.key}>
                  <div className="sarn-stats-divider" />
                  <div className="sarn-stats-total">
                    <span>{row.label}</span>
                    <span className="sarn-stats-total__value">{row.value}</span>
                  </div>
                </div>
              );
            }
            // Layout for the remaining rows. The weekend bonus is told apart by its green value
            // alone; its label and position are treated like the others.
            return (
              <div key={row.key}>
                {emphasis && <div className="sarn-stats-divider" />}
                <div className={emphasis ? 'sarn-stats-pay sarn-stats-pay--emphasis' : 'sarn-stats-pay'}>
                  <span>{row.label}</span>
                  <span style={row.key === 'weekendBonus' ? { color: Palette.green800 } : undefined}>{row.value}</span>
                </div>
              </div>
            );
          })}
        </Card>
      )}
    </>
  );
}

/**
 * The placeholder copies the shape of the loaded page: two rows of two blocks for the four tiles,
 * then two full-width blocks for cards. Similar sizes keep the page from jumping much when the
 * figures arrive.
 */
function LoadingBlocks() {
  return (
    <AnimatedSkeleton style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {[0, 1].map((row) => (
        <div key={row} style={{ display: 'flex', gap: 16 }}>
          <SkeletonBox height={120} radius={16} style={{ flex: 1 }} />
          <SkeletonBox height={120} radius={16} style={{ flex: 1 }} />
        </div>
      ))}
      <SkeletonBox height={200} radius={16} />
      <SkeletonBox height={80} radius={16} />
    </AnimatedSkeleton>
  );
}

/** The worker's Stats tab: one month's figures from the backend, with the pay estimate. */
export function WorkerStatisticsScreen({ workerId, service }: WorkerStatisticsScreenProps) {
  const l10n = useAppLocalizations();
  // Month, flags and figures all come from this one store, so the month bar and the body describe
  // the same selection.
  const store = useWorkerStatisticsStore(workerId, service);
  const locale = dateFnsLocale(l10n.isCroatian);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // complete sits in finally so that the pull indicator is put away after a failed load as well
    // as after a good one.
    void store.loadStats().finally(() => void event.detail.complete());
  };

  // Chooses the content below the month bar. The order of the checks matters: loading wins over an
  // earlier failure or earlier figures, and a failure wins over missing figures, so an error is
  // not presented as an empty month.
  const body = () => {
    if (store.loading) return <LoadingBlocks />;
    // The button and the pull gesture both call loadStats, so the two ways to retry run the same
    // read.
    if (store.loadFailed) {
      return (
        <EmptyStateView
          icon="error_outline"
          title={l10n.pick('Failed to load statistics. Pull to retry.', 'Učitavanje statistike nije uspjelo. Povucite za ponovni pokušaj.')}
          actionLabel={l10n.pick('Retry', 'Pokušaj ponovo')}
          onAction={() => void store.loadStats()}
        />
      );
    }
    // Reached when nothing is loading and nothing failed, yet there are no figures: the month
    // simply has none.
    if (!store.stats) {
      return <EmptyStateView icon="bar_chart" title="No data for this month" message={'Statistics will appear once you have\nscheduled shifts in this period.'} />;
    }
    // The full locale name is passed on as languageCode, where payRows uses it for the pay rows.
    return <StatisticsCards stats={store.stats} languageCode={l10n.localeName} />;
  };

  // The refresher is rendered just while nothing is loading, so a pull cannot start another load
  // during a running one. The arrows pass a relative step, -1 or 1, and the store works out the
  // month. The current-month mark is compared with a fresh date on each render, so it follows the
  // calendar when the screen is drawn again.
  return (
    <IonPage data-testid="worker-statistics-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('My Statistics', 'Moja statistika')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!store.loading && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="sarn-stats">
          {/* The month bar stays while a month loads, so a second step goes on at once. */}
          <div className="sarn-stats-month">
            <IonButton fill="clear" onClick={() => store.changeMonth(-1)} aria-label={l10n.pick('Previous month', 'Prethodni mjesec')} data-testid="stats-previous">
              <MaterialIcon icon="chevron_left" />
            </IonButton>
            <div className="sarn-stats-month__label">
              <span data-testid="stats-month">{format(store.selectedMonth, MONTH_YEAR_TITLE, { locale })}</span>
              {isCurrentMonth(store.selectedMonth, new Date()) && <span className="sarn-stats-month__current">Current month</span>}
            </div>
            <IonButton fill="clear" onClick={() => store.changeMonth(1)} aria-label={l10n.pick('Next month', 'Sljedeći mjesec')} data-testid="stats-next">
              <MaterialIcon icon="chevron_right" />
            </IonButton>
          </div>
          {body()}
        </div>
      </IonContent>
    </IonPage>
  );
}
