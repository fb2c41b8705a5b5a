/*
 * Draws the detailed part of the statistics from one state snapshot: totals per shift type, a
 * ranking by hours, absence totals and a paged list of worker cards. All figures are derived anew
 * on each render, and nothing is stored here. The buttons call the store, whose new state comes
 * back down as props. The export context is only passed through to the worker cards.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { TOP_WORKERS, type BossAnalyticsState, type BossAnalyticsStore } from './bossAnalyticsStore';
import { aggregateShiftDistribution, fullName, initialsOf, oneDecimal, reportShiftLabel, sortReportsByHours } from './reportFigures';
import type { ReportExportContext } from './reportExports';
import { WorkerReportCard } from './WorkerReportCard';

/**
 * Indexed by position in the ranking: first, second and third place.
 */
const RANK_COLORS = [Palette.gold, Palette.silver, Palette.bronze];

/**
 * Everything displayed is read from the state snapshot; the store is there only for its two
 * actions, toggling the ranking and showing more workers.
 */
interface SectionsProps {
  state: BossAnalyticsState;
  store: BossAnalyticsStore;
  exportContext: () => ReportExportContext;
}

/** The four sections below the summary: shift distribution, top workers, attendance and the worker cards. */
export function StatisticsSections({ state, store, exportContext }: SectionsProps) {
  const l10n = useAppLocalizations();
  const { statistics } = state;

  const distribution = aggregateShiftDistribution(statistics);
  // The largest shift count becomes the full bar and the others are measured against it: counts of
  // 12, 6 and 3 give fractions of 1, 0.5 and 0.25. It starts at 0, so an empty distribution gives
  // 0, and the row guards that case before dividing.
  const busiest = distribution.reduce((max, e) => Math.max(max, e.shifts), 0);

  const sorted = sortReportsByHours(statistics);
  // The first sorted record sets the length of a full bar: with 160 hours at the top, a worker
  // with 40 gets a quarter. The 1 stands in only when there is no record; a top value of 0 is kept
  // and caught by the check at the bar.
  const topHours = sorted[0]?.totalHoursWorked ?? 1;
  // Expanding changes only how many rows are drawn. Bars keep their length, since the top record
  // is the same in both views, and so do the rank colours.
  const topRows = state.showAllTopWorkers ? sorted : sorted.slice(0, TOP_WORKERS);

  // Both absence totals run over all records, not just the worker cards currently visible.
  const sickDays = statistics.reduce((sum, r) => sum + r.totalSickDays, 0);
  const vacationDays = statistics.reduce((sum, r) => sum + r.totalVacationDays, 0);

  // The cards are cut from the unsorted list, so they keep the backend's order and can differ from
  // the ranking above.
  const shown = statistics.slice(0, state.visibleWorkerCount);
  // This may drop below zero, which simply hides the button. With 25 records and 10 visible, 15
  // remain; after two taps 30 are allowed, the slice returns all 25 and the remainder is -5.
  const remaining = statistics.length - state.visibleWorkerCount;

  return (
    <>
      <Section icon="donut_small" title="Shift Distribution">
        <div className="rp-card" data-testid="shift-distribution">
          {distribution.map((entry) => (
            <div key={entry.shiftKey} className="rp-distribution-row">
              <div className="rp-row">
                <span className="rp-dot" style={{ background: entry.color }} />
                <span className="rp-row-label">{reportShiftLabel(entry.shiftKey, entry.displayName, l10n.isCroatian)}</span>
                <span style={{ color: entry.color, fontWeight: 600 }}>{`${entry.shifts} shifts`}</span>
                <span className="rp-muted">{`${oneDecimal(entry.hours)}h`}</span>
              </div>
              <Bar fraction={busiest < 1 ? 0 : entry.shifts / busiest} color={entry.color} track={`${entry.color}1A`} height={8} />
            </div>
          ))}
        </div>
      </Section>

      <Section icon="emoji_events" title="Top Workers by Hours">
        <div className="rp-card" data-testid="top-workers">
          {topRows.map((record, index) => {
            // Undefined from the fourth row on, which selects the neutral badge. The index is also
            // part of the row's key, so records that share a worker id still get distinct keys.
            const rank = RANK_COLORS[index];
            return (
              <div key={`${record.workerId}-${index}`} className="rp-top-row" data-testid="top-worker-row">
                <div className="rp-row">
                  <span className="rp-badge" style={rank ? { color: rank, background: `${rank}33` } : { color: Palette.brand, background: `${Palette.grey}33` }}>
                    {initialsOf(record)}
                  </span>
                  <span className="rp-row-label rp-ellipsis">{fullName(record)}</span>
                  <span style={{ color: Palette.brand, fontWeight: 700 }}>{`${oneDecimal(record.totalHoursWorked)}h`}</span>
                </div>
                <Bar fraction={topHours <= 0 ? 0 : record.totalHoursWorked / topHours} color={Palette.brand} track={`${Palette.brand}14`} height={5} />
              </div>
            );
          })}
          {statistics.length > TOP_WORKERS && (
            <button type="button" className="rp-text-button" data-testid="top-workers-toggle" onClick={store.toggleTopWorkers}>
              <MaterialIcon icon={state.showAllTopWorkers ? 'expand_less' : 'expand_more'} size={18} />
              {state.showAllTopWorkers ? 'Show top 10' : `Show all (${statistics.length})`}
            </button>
          )}
        </div>
      </Section>

      <Section icon="event_available" title="Attendance Overview">
        <div className="rp-attendance">
          <AttendanceCard icon="sick" label="Sick Days" value={sickDays} color={Palette.red800} />
          <AttendanceCard icon="beach_access" label="Vacation Days" value={vacationDays} color={Palette.orange800} />
        </div>
      </Section>

      <Section icon="people" title="Worker Breakdown">
        {shown.map((record, index) => (
          <WorkerReportCard key={`${record.workerId}-${index}`} record={record} exportContext={exportContext} />
        ))}
        {remaining > 0 && (
          <button type="button" className="rp-text-button rp-centred" data-testid="show-more-workers" onClick={store.showMoreWorkers}>
            {l10n.pick(`Show more (${remaining} remaining)`, `Prikaži više (${remaining} preostalo)`)}
          </button>
        )}
      </Section>
    </>
  );
}

function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className="rp-section">
      <div className="rp-section-header">
        <MaterialIcon icon={icon} size={16} />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

/**
 * Clamps the fraction to 0 to 1 before making a percentage, so 0.25 gives "25%" and 1.3 still
 * gives "100%". NaN would pass through the clamp, so callers must rule out a zero divisor first,
 * as both uses above do. A radius of half the height rounds the ends fully.
 */
export function Bar({ fraction, color, track, height }: { fraction: number; color: string; track: string; height: number }) {
  const width = `${Math.max(0, Math.min(1, fraction)) * 100}%`;
  return (
    <div className="rp-bar" style={{ background: track, height, borderRadius: height / 2 }}>
      <div style={{ width, background: color, height, borderRadius: height / 2 }} />
    </div>
  );
}

/**
 * Shows a total that the caller has already summed; the one colour serves the edge, the icon and
 * the number.
 */
function AttendanceCard({ icon, label, value, color }: { icon: string; label: string; value: number; color: string }) {
  const l10n = useAppLocalizations();
  return (
    <div className="rp-card rp-attendance-card" style={{ borderLeft: `4px solid ${color}` }} data-testid="attendance-card">
      <div className="rp-row" style={{ color }}>
        <MaterialIcon icon={icon} size={20} color={color} />
        <span className="rp-row-label">{label}</span>
      </div>
      <div className="rp-attendance-value" style={{ color }}>
        {value}
      </div>
      <div className="rp-muted">{l10n.pick('days total', 'ukupno dana')}</div>
    </div>
  );
}
