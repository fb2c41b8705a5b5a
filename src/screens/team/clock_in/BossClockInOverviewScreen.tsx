/*
 * Draws one workplace's clock-in state for one day and offers a function that pushes that page
 * onto the navigator. The screen component takes a single store from a hook and hands it down, so
 * the date bar, summary and sections all read the same buckets, date and current time. Body picks
 * one of four views from that store: skeleton, error with retry, empty message, or the summary
 * followed by a section for each bucket that has entries. Control flows back through the store's
 * own methods, called by the date buttons, the retry button and the page refresh.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { appNavigator } from '../../../app/navigator';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { nameInitials } from '../../../ui_kit/formatting';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { AnimatedSkeleton, ListItemSkeleton, SkeletonBox, SkeletonCircle } from '../../../ui_kit/skeletons';
import { useProgressiveCount } from '../../../ui_kit/useProgressiveCount';
import { TeamPage } from '../TeamPage';
import { useClockInOverviewStore, type ClockInOverviewServices, type ClockInOverviewStore } from './clockInOverviewStore';
import { BUCKETS, clockInCounts, clockTime, elapsedText, hoursWorkedText, overviewDateLabel, type Bucket, type CheckInEntry } from './clockInRules';
import './clockInOverview.css';

/**
 * Shared by the summary dots, section headings, row edges and chips, so a bucket keeps one colour
 * wherever it appears. The Record type makes the compiler demand an entry for a newly added
 * bucket.
 */
const BUCKET_COLORS: Record<Bucket, string> = {
  checkedIn: Palette.green800,
  completed: Palette.blueGrey600,
  notCheckedIn: Palette.orange800,
  upcoming: Palette.blue500,
};

/**
 * Used in the section headings; the rows choose their own icons in rowParts, so a change here
 * leaves them as they are.
 */
const BUCKET_ICONS: Record<Bucket, string> = {
  checkedIn: 'login',
  completed: 'task_alt',
  notCheckedIn: 'warning_amber',
  upcoming: 'schedule',
};

/**
 * There is no default case, so the return type lets a strict compile catch a bucket without a
 * title. SummaryCard lowercases the result, so a title has to read well in both forms.
 */
function bucketTitle(bucket: Bucket, l10n: AppLocalizations): string {
  switch (bucket) {
    case 'checkedIn':
      return l10n.pick('Checked In', 'Prijavljeni');
    case 'completed':
      return l10n.pick('Completed', 'Završeno');
    case 'notCheckedIn':
      return l10n.pick('Not Checked In', 'Neprijavljeni');
    case 'upcoming':
      return l10n.pick('Upcoming', 'Nadolazeće');
  }
}

/**
 * Expects value as a fraction from 0 to 1. The label is drawn as given and is not derived from
 * value, so the caller keeps the two in step.
 */
function ProgressRing({ value, label }: { value: number; label: string }) {
  const radius = 33;
  // One dash as long as the whole circle is shifted back by the part not reached. With radius 33
  // the circumference is about 207.3; a value of 0.25 gives an offset of about 155.5, which leaves
  // about 51.8, a quarter of the ring, visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="sarn-ring">
      <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
        <circle cx="36" cy="36" r={radius} className="sarn-ring__track" />
        <circle
          cx="36"
          cy="36"
          r={radius}
          className="sarn-ring__value"
          style={{ stroke: BUCKET_COLORS.checkedIn, strokeDasharray: circumference, strokeDashoffset: circumference * (1 - value) }}
        />
      </svg>
      <span className="sarn-ring__label" data-testid="overview-ring">
        {label}
      </span>
    </div>
  );
}

function SummaryCard({ store }: { store: ClockInOverviewStore }) {
  const l10n = useAppLocalizations();
  const { checkedIn, expected } = clockInCounts(store.buckets);
  // With nobody expected the division would be 0/0, and NaN would reach the ring's dash offset, so
  // the ring gets 0 instead. For 3 of 4 it gets 0.75 and the label "3/4".
  return (
    <div className="sarn-card sarn-overview-summary" data-testid="overview-summary">
      <ProgressRing value={expected === 0 ? 0 : checkedIn / expected} label={`${checkedIn}/${expected}`} />
      <div className="sarn-overview-summary__texts">
        <span className="sarn-overview-summary__title" data-testid="overview-summary-text">
          {l10n.pick(`${checkedIn} of ${expected} checked in`, `${checkedIn} od ${expected} prijavljenih`)}
        </span>
        {BUCKETS.filter((b) => store.buckets[b].length > 0).map((bucket) => (
          <span key={bucket} className="sarn-overview-summary__count" data-testid={`overview-count-${bucket}`}>
            <span className="sarn-dot" style={{ background: BUCKET_COLORS[bucket] }} />
            {`${store.buckets[bucket].length} ${bucketTitle(bucket, l10n).toLowerCase()}`}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The second line under the name and the mark at the end of a row, by bucket. */
function rowParts(entry: CheckInEntry, bucket: Bucket, now: Date, l10n: AppLocalizations): { line?: ReactNode; end?: ReactNode } {
  // When the entry is not verified this holds a falsy value, which React leaves out, so both lines
  // below can include it without a check.
  const gps = entry.gpsVerified && <MaterialIcon icon="where_to_vote" size={16} color={Palette.green800} data-testid="gps-verified" />;
  const chip = (text: string, testId: string) => (
    <span className="sarn-chip" style={{ color: BUCKET_COLORS[bucket], borderColor: BUCKET_COLORS[bucket] }} data-testid={testId}>
      {text}
    </span>
  );
  switch (bucket) {
    // Without a check-in time the row keeps its icon but shows no time and no chip, as there is
    // nothing to measure the elapsed time from.
    case 'checkedIn':
      return {
        line: (
          <span className="sarn-checkin-row__line" data-testid="checkin-times">
            <MaterialIcon icon="login" size={16} />
            {entry.checkIn ? clockTime(entry.checkIn) : ''}
            {gps}
          </span>
        ),
        end: entry.checkIn ? chip(elapsedText(entry.checkIn, now), 'checkin-elapsed') : undefined,
      };
    // Either time may be missing and is then left blank. The chip is drawn regardless, and
    // hoursWorkedText gets the whole entry to work from.
    case 'completed':
      return {
        line: (
          <span className="sarn-checkin-row__line" data-testid="checkin-times">
            <MaterialIcon icon="login" size={16} />
            {entry.checkIn ? clockTime(entry.checkIn) : ''}
            <MaterialIcon icon="arrow_forward" size={14} />
            <MaterialIcon icon="logout" size={16} />
            {entry.checkOut ? clockTime(entry.checkOut) : ''}
            {gps}
          </span>
        ),
        end: chip(hoursWorkedText(entry, l10n), 'checkin-hours'),
      };
    // No line is returned, so the row shows just the name and the warning mark.
    case 'notCheckedIn':
      return { end: <MaterialIcon icon="warning" color={BUCKET_COLORS.notCheckedIn} /> };
    case 'upcoming':
      return {
        line: <span className="sarn-checkin-row__line">{l10n.pick(`Starts at ${entry.shiftStart ?? ''}`, `Počinje u ${entry.shiftStart ?? ''}`)}</span>,
        end: <MaterialIcon icon="schedule" color={BUCKET_COLORS.upcoming} />,
      };
  }
}

/** One worker of a bucket on a card with the bucket's colour down its left edge. */
function CheckInRowCard({ entry, bucket, now }: { entry: CheckInEntry; bucket: Bucket; now: Date }) {
  const l10n = useAppLocalizations();
  const { line, end } = rowParts(entry, bucket, now, l10n);
  return (
    <div className="sarn-checkin-row" style={{ '--row-accent': BUCKET_COLORS[bucket] } as CSSProperties} data-testid="checkin-row" data-bucket={bucket}>
      <span className="sarn-checkin-row__avatar">{nameInitials(entry.firstName, entry.lastName)}</span>
      <span className="sarn-checkin-row__texts">
        <span className="sarn-checkin-row__name">{`${entry.firstName} ${entry.lastName}`}</span>
        {line}
      </span>
      {end}
    </div>
  );
}

function Section({ bucket, store, limit }: { bucket: Bucket; store: ClockInOverviewStore; limit: number }) {
  const l10n = useAppLocalizations();
  // The badge counts all of these entries while the rows stop at limit, so the heading shows the
  // full number before its rows are drawn. The workerId is the React key, so it must be unique
  // within a bucket.
  const entries = store.buckets[bucket];
  const color = BUCKET_COLORS[bucket];
  return (
    <section data-testid={`bucket-${bucket}`}>
      <div className="sarn-overview-section" style={{ '--row-accent': color } as CSSProperties}>
        <span className="sarn-overview-section__icon">
          <MaterialIcon icon={BUCKET_ICONS[bucket]} size={18} color={color} />
        </span>
        <span className="sarn-overview-section__title">{bucketTitle(bucket, l10n)}</span>
        <span className="sarn-overview-section__badge">{entries.length}</span>
      </div>
      {entries.slice(0, limit).map((entry) => (
        <CheckInRowCard key={entry.workerId} entry={entry} bucket={bucket} now={store.now} />
      ))}
    </section>
  );
}

/**
 * Mirrors the loaded layout, with a circle of the ring's 72 pixels, so the page shifts little when
 * the data arrives.
 */
function LoadingView() {
  return (
    <>
      <AnimatedSkeleton style={{ padding: '16px 16px 0' }}>
        <div className="sarn-card sarn-overview-summary">
          <SkeletonCircle diameter={72} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <SkeletonBox width={140} height={16} radius={8} />
            <SkeletonBox width={100} height={12} radius={8} />
          </div>
        </div>
      </AnimatedSkeleton>
      <ListItemSkeleton count={6} variant="avatar" />
    </>
  );
}

function Body({ store }: { store: ClockInOverviewStore }) {
  const l10n = useAppLocalizations();
  const shown = BUCKETS.filter((b) => store.buckets[b].length > 0);
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render, also while loading or after an error. The total covers all buckets, because the
  // drawing limit is shared between them.
  const rowsShown = useProgressiveCount(shown.reduce((sum, b) => sum + store.buckets[b].length, 0));
  // Checked first, so a load in progress shows neither an earlier error nor the message for an
  // empty day.
  if (store.loading) return <LoadingView />;
  if (store.error !== null) {
    return (
      <div className="sarn-centred" role="alert" data-testid="overview-error">
        <MaterialIcon icon="error_outline" size={56} color={Palette.red700} />
        <span data-testid="overview-error-text">{store.error}</span>
        <IonButton onClick={() => void store.fetchData()} data-testid="overview-retry">
          <MaterialIcon icon="refresh" slot="start" />
          {l10n.pick('Retry', 'Pokušaj ponovo')}
        </IonButton>
      </div>
    );
  }
  if (BUCKETS.every((b) => store.buckets[b].length === 0)) {
    return (
      <div className="sarn-centred" data-testid="overview-empty">
        <MaterialIcon icon="event_busy" size={64} color="var(--sarn-text-muted)" />
        <span>{l10n.pick('No data for this date', 'Nema podataka za ovaj datum')}</span>
      </div>
    );
  }
  return (
    <div className="sarn-team-list">
      <SummaryCard store={store} />
      {shown.map((bucket, i) => {
        // The rows are drawn a part at a time, bucket after bucket.
        const before = shown.slice(0, i).reduce((sum, b) => sum + store.buckets[b].length, 0);
        // The shared limit is used up in bucket order. With 5, 8 and 4 entries and 10 rows
        // allowed, the sections get 10, 5 and 0. The last would be -3 without the clamp, and
        // slice(0, -3) counts from the end, so it would draw one row too early.
        return <Section key={bucket} bucket={bucket} store={store} limit={Math.max(0, rowsShown - before)} />;
      })}
    </div>
  );
}

/**
 * Who of a workplace has clocked in on a day, who has finished, who has not
 * come and who is still to come. It only reads; it redraws every 30 s so the
 * times since clock-in move, and sorts the team again only when it loads.
 */
export function BossClockInOverviewScreen({ workplace, services, clock }: { workplace: Workplace; services?: ClockInOverviewServices; clock?: () => Date }) {
  const l10n = useAppLocalizations();
  const store = useClockInOverviewStore(workplace, services, clock);
  // Handed to the page as its header and not drawn by Body, so the day can still be changed while
  // loading, after an error or on an empty day. The next button is disabled on today, which stops
  // it from stepping into the future.
  const dateBar = (
    <div className="sarn-date-bar">
      <IonButton fill="clear" aria-label={l10n.pick('Previous day', 'Prethodni dan')} onClick={store.previousDay} data-testid="overview-previous">
        <MaterialIcon icon="chevron_left" />
      </IonButton>
      <button type="button" className="sarn-date-bar__date" onClick={() => void store.pickDay()} data-testid="overview-date">
        <MaterialIcon icon="calendar_today" size={18} />
        <span>{overviewDateLabel(store.date, store.now, l10n)}</span>
      </button>
      <IonButton fill="clear" aria-label={l10n.pick('Next day', 'Sljedeći dan')} disabled={store.isToday} onClick={store.nextDay} data-testid="overview-next">
        <MaterialIcon icon="chevron_right" />
      </IonButton>
    </div>
  );
  return (
    <TeamPage title={l10n.pick('Clock-in Overview', 'Pregled prijava')} testId="clock-in-overview-screen" onRefresh={store.fetchData} header={dateBar}>
      <Body store={store} />
    </TeamPage>
  );
}

/**
 * Passes neither services nor clock, so the store hook receives undefined for both. The returned
 * promise is the navigator's own.
 */
export function openClockInOverview(workplace: Workplace): Promise<unknown> {
  return appNavigator.push(createElement(BossClockInOverviewScreen, { workplace }), { name: 'BossClockInOverviewScreen' });
}
