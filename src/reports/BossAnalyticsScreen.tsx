/*
 * Renders one workplace's worker statistics for a chosen date range, with ways to change the
 * range, reload and export. The screen makes one store, starts it once mounted and disposes it on
 * unmount; what the store publishes is drawn again through the subscription. A picked date goes to
 * the store, which loads the new range and publishes the result, so the screen itself holds no
 * dates or records. Exports work from a context that is built when it is called and carries the
 * rendered range and records along with the screen's font cache.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { format } from 'date-fns';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, type RefresherEventDetail } from '../ui_kit/ionic';
import { appNavigator, usePage } from '../app/navigator';
import { useAppLocalizations } from '../core/language';
import { AppShapes, Palette } from '../core/theme';
import type { Workplace } from '../models/Workplace';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { LoadErrorView } from '../ui_kit/LoadErrorView';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { daysFromToday, pickDate } from '../ui_kit/pickers';
import { AnalyticsSkeleton } from '../ui_kit/skeletons';
import { ToolbarBackButton } from '../ui_kit/ToolbarBackButton';
import { BossAnalyticsStore, END_PICKER_DAYS_AHEAD, START_PICKER_DAYS_BACK } from './bossAnalyticsStore';
import { dateLocaleOf } from './reportDates';
import { formatLaborCost, oneDecimal, summaryFigures } from './reportFigures';
import { createReportFontCache, showReportFailedSnackBar, type ReportExportContext } from './reportExports';
import { showExportSheet } from './ExportAllSheet';
import { StatisticsSections } from './StatisticsSections';
import './reports.css';

const HEADER_GRADIENT = `linear-gradient(to bottom right, ${Palette.authSlate}, ${Palette.authGreen}, ${Palette.deepTeal}, ${Palette.blue700})`;

/** The boss's statistics of one workplace over a date range, with its report exports. */
export function BossAnalyticsScreen({ workplace }: { workplace: Workplace }): ReactElement {
  const l10n = useAppLocalizations();
  const page = usePage();
  // The initializer runs once per mount, so the store and its loaded records survive re-renders.
  // It also means a changed workplace prop would not reach the store; another workplace needs a
  // newly mounted screen.
  const [store] = useState(() => new BossAnalyticsStore(workplace, { showLoadFailed: showReportFailedSnackBar }));
  // One cache for the screen's lifetime, handed to each export through the context, so that
  // exports from the same screen share it.
  const [fonts] = useState(createReportFontCache);
  // React compares snapshots by identity. getState returns the same object until the store
  // replaces it, so an unchanged state causes no render. Both functions are arrow properties and
  // keep their store when passed bare like this.
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // The store ignores state patches until start has run, so the first load belongs here and not in
  // render. The cleanup makes the store drop a load that is still under way, and a later start
  // would switch it on again.
  useEffect(() => {
    void store.start();
    return store.dispose;
  }, [store]);

  const locale = dateLocaleOf(l10n.isCroatian);
  // The start is shown without its year and the end with it, so the header of an English range
  // reads like "Feb 1 - Feb 29, 2024".
  const day = (date: Date, pattern: string) => format(date, pattern, { locale });
  // A function and not an object: each call builds a context from the state of the render that
  // created the function. A caller that keeps it for later, as the export sheet does, still gets
  // the range and records of that render.
  const exportContext = (): ReportExportContext => ({
    workplace,
    startDate: state.startDate,
    endDate: state.endDate,
    statistics: state.statistics,
    // Asked at the time of the call, unlike the captured state, so a slow export can find out that
    // the screen has gone. Without a page handle the screen counts as shown.
    isShown: () => page?.isShown() ?? true,
    fonts,
  });

  // The current end is the upper limit, which keeps the start from passing it. With today at 10
  // Feb 2024 and the range at 1 to 29 Feb, the limits are 10 Feb 2022 (730 days back) and 29 Feb
  // 2024. A cancelled picker gives undefined, which changeRange ignores.
  const pickStart = async () => {
    const today = new Date();
    const picked = await pickDate({ firstDate: daysFromToday(-START_PICKER_DAYS_BACK, today), initialDate: state.startDate, lastDate: state.endDate });
    await store.changeRange('start', picked);
  };
  // The mirror of pickStart: the current start is the lower limit, and the upper one lies 365 days
  // after today, so 10 Feb 2024 reaches to 9 Feb 2025 because of the leap day between.
  const pickEnd = async () => {
    const today = new Date();
    const picked = await pickDate({ firstDate: state.startDate, initialDate: state.endDate, lastDate: daysFromToday(END_PICKER_DAYS_AHEAD, today) });
    await store.changeRange('end', picked);
  };
  // The refresher is completed in finally, so it ends its pull after a failed load as well as
  // after a good one.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void store.loadReports().finally(() => void event.detail.complete());
  };

  const figures = summaryFigures(state.statistics);
  // Decides between the sections and the error or empty view, and whether "Export all" appears. A
  // failed reload keeps the earlier records, so the sections stay up and the full error view is
  // left to a failure with nothing to show.
  const hasRecords = state.statistics.length > 0;

  let body: ReactElement;
  // Without a stored boss id a load returns at once, so this branch offers neither a range nor a
  // pull to refresh.
  if (state.notAvailable) {
    body = (
      <EmptyStateView
        icon="lock_outline"
        title={l10n.pick('Analytics is not available for this account.', 'Analitika nije dostupna za ovaj račun.')}
      />
    );
  } else if (state.isLoading) {
    // The skeleton takes the place of the date chips too, so the range cannot be changed from here
    // during a load. The toolbar sits outside the body and keeps its back button.
    body = <AnalyticsSkeleton />;
  } else {
    // A fragment adds no element of its own, so the refresher stays a direct child of IonContent,
    // which its "fixed" slot requires.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rp-column">
          <div className="rp-header-card" style={{ background: HEADER_GRADIENT }} data-testid="analytics-header">
            <MaterialIcon icon="insights" size={32} color={Palette.white} />
            <div style={{ minWidth: 0 }}>
              <div className="rp-header-title">Workforce Analytics</div>
              <div className="rp-header-line">{workplace.name}</div>
              <div className="rp-header-line" data-testid="analytics-range">
                {day(state.startDate, 'MMM d')} - {day(state.endDate, 'MMM d, y')}
              </div>
            </div>
          </div>
          <div className="rp-range-row">
            <MaterialIcon icon="date_range" size={20} color={Palette.brand} />
            <button type="button" className="rp-date-chip" data-testid="range-start" onClick={() => void pickStart()}>
              {day(state.startDate, 'MMM d, y')}
            </button>
            <span>to</span>
            <button type="button" className="rp-date-chip" data-testid="range-end" onClick={() => void pickEnd()}>
              {day(state.endDate, 'MMM d, y')}
            </button>
          </div>
          <div className="rp-summary-row" data-testid="summary-cards">
            <SummaryCard icon="work_history" label="Total Shifts" value={String(figures.totalShifts)} color={Palette.brand} />
            <SummaryCard icon="schedule" label="Total Hours" value={oneDecimal(figures.totalHours)} color={Palette.blue700} />
            <SummaryCard icon="groups" label="Total Workers" value={String(figures.totalWorkers)} color={Palette.deepTeal} />
            <SummaryCard icon="payments" label="Labor Cost" value={formatLaborCost(l10n.localeName, figures.laborCost)} color={Palette.green800} />
          </div>
          {hasRecords ? (
            <StatisticsSections state={state} store={store} exportContext={exportContext} />
          ) : state.loadFailed ? (
            <LoadErrorView onRetry={() => void store.loadReports()} testId="analytics-error" retryTestId="analytics-retry" />
          ) : (
            <div className="rp-empty" data-testid="analytics-empty">
              <MaterialIcon icon="analytics" size={72} color="var(--sarn-text-muted)" />
              <div className="rp-empty-title">No analytics data</div>
              <div className="rp-empty-text">
                No worker reports found for the selected date range.
                <br />
                Try adjusting the dates.
              </div>
            </div>
          )}
        </div>
      </>
    );
  }

  return (
    <IonPage data-testid="boss-analytics-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => (page ? page.close() : appNavigator.pop())} />
          <IonTitle>{l10n.pick('Analytics', 'Analitika')}</IonTitle>
          {hasRecords && (
            <IonButtons slot="end">
              <IonButton fill="clear" data-testid="export-all" onClick={() => showExportSheet(exportContext)}>
                <MaterialIcon icon="file_download" slot="start" />
                {l10n.pick('Export all', 'Izvezi sve')}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * The icon's background is the card colour with the hex alpha 1F appended, 31 of 255 or about 12
 * percent. This works only for a six-digit hex colour: #112233 becomes #1122331F.
 */
function SummaryCard({ icon, label, value, color }: { icon: string; label: string; value: string; color: string }) {
  return (
    <div className="rp-summary-card" data-testid="summary-card">
      <div className="rp-summary-icon" style={{ background: `${color}1F`, borderRadius: AppShapes.radiusSmall }}>
        <MaterialIcon icon={icon} size={22} color={color} />
      </div>
      <div className="rp-summary-value" style={{ color }}>
        {value}
      </div>
      <div className="rp-summary-label">{label}</div>
    </div>
  );
}

/** The Team tab's card: the statistics of the selected workplace as a page. */
export function openBossAnalytics(workplace: Workplace): Promise<unknown> {
  // Each call pushes a new screen element, which gets its own store and font cache. The caller
  // receives the navigator's promise for that page.
  return appNavigator.push(<BossAnalyticsScreen workplace={workplace} />, { name: 'BossAnalyticsScreen' });
}
