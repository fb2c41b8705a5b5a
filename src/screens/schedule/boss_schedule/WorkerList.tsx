import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import type { Worker } from '../../../models/Worker';
import type { WorkerRole } from '../../../models/Workplace';
import { GREY } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { workerRoleColor } from '../../../ui_kit/shiftTypeStyle';
import { startRowDrag } from '../../../ui_kit/dragReorder';
import { workerWeekOf, type VisibleWeek } from './visibleWeek';
import { buildSections, isValidFlatDrop, orderedWorkers, type WorkerSection } from './workerSections';
import { WorkerRow, type GridContext } from './WorkerRow';
import { revealRowsInFrames, type RowReveal } from './rowReveal';

interface WorkerListProps {
  workers: readonly Worker[];
  roles: readonly WorkerRole[] | null;
  week: VisibleWeek;
  grid: GridContext;
  workerOrder: Readonly<Record<string, readonly number[]>>;
  collapsedSectionKeys: ReadonlySet<string>;
  isLoadingMore: boolean;
  onToggleSection: (key: string) => void;
  /** `newIndex` counts with the dragged row still in its old place. */
  onReorder: (key: string, shown: readonly Worker[], oldIndex: number, newIndex: number) => void;
  /** The list's scrolling element, once known. */
  scrollRoot: HTMLElement | null;
  /** The end of the list came within 200 px of the visible area. */
  onNearEnd: () => void;
}

const NEAR_END_MARGIN = '0px 0px 200px 0px';

/**
 * Watches a marker after the last row: when it comes within 200 px of the
 * visible area the next page is asked for. Nothing runs while the list
 * scrolls; after each page the marker is looked at afresh, so a short list
 * keeps filling the screen.
 */
function useNearEnd(root: HTMLElement | null, count: number, onNearEnd: () => void) {
  const marker = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });
  useEffect(() => {
    const element = marker.current;
    if (!root || !element) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    }, { root, rootMargin: NEAR_END_MARGIN });
    watcher.observe(element);
    observer.current = watcher;
    return () => watcher.disconnect();
  }, [root]);
  useEffect(() => {
    const element = marker.current;
    if (!element || !observer.current) return;
    observer.current.unobserve(element);
    observer.current.observe(element);
  }, [count]);
  return marker;
}

/** New rows are drawn a few per frame (rowReveal.ts); every commit may have added some. */
function useRowReveal() {
  const list = useRef<HTMLDivElement>(null);
  const reveal = useRef<RowReveal | null>(null);
  useEffect(() => {
    if (!list.current) return;
    const started = revealRowsInFrames(list.current, '.bs-row');
    reveal.current = started;
    return () => {
      started.stop();
      reveal.current = null;
    };
  }, []);
  useEffect(() => reveal.current?.scan());
  return list;
}

const EXPAND_ICON = 'expand_more';

function sectionColors(section: WorkerSection<Worker, WorkerRole>): { color: string; background: string } {
  switch (section.kind) {
    case 'role': {
      const color = section.role ? workerRoleColor(section.role) : GREY;
      return { color, background: `color-mix(in srgb, ${color} 20%, transparent)` };
    }
    case 'combined':
      return { color: 'var(--sarn-primary)', background: 'color-mix(in srgb, var(--sarn-primary) 12%, transparent)' };
    default:
      return { color: GREY, background: `color-mix(in srgb, ${GREY} 10%, transparent)` };
  }
}

/** The drag reports the final place of the row; the order rule counts the drop with the row still in its old place. */
function dropIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

interface RowsProps {
  workers: Worker[];
  week: VisibleWeek;
  grid: GridContext;
  sectionKey: string;
  /** The id of the first loaded worker, whose row carries the grid's tips. */
  firstId: number | null | undefined;
  onReorder: WorkerListProps['onReorder'];
}

function Rows({ workers, week, grid, sectionKey, firstId, onReorder }: RowsProps) {
  return (
    <div
      className="bs-rows"
      onPointerDown={(event) =>
        startRowDrag(event, (from, final) => {
          const to = dropIndex(from, final);
          if (sectionKey === 'all' && !isValidFlatDrop(workers.length, from, to)) return;
          onReorder(sectionKey, workers, from, to);
        })
      }
    >
      {workers.map((worker, i) => (
        <WorkerRow
          key={worker.workerId ?? `x${i}`}
          worker={worker}
          week={workerWeekOf(week, worker.workerId)}
          grid={grid}
          reorderable
          isFirst={firstId !== undefined && worker.workerId === firstId}
        />
      ))}
    </div>
  );
}

/** The loaded workers in role sections (or one flat list for a workplace without roles). */
export function WorkerList(props: WorkerListProps) {
  const { workers, roles, week, grid, workerOrder, collapsedSectionKeys, isLoadingMore, onToggleSection, onReorder, scrollRoot, onNearEnd } = props;
  const l10n = useAppLocalizations();
  const noRole = l10n.pick('No Role', 'Bez uloge');
  const sections = useMemo(() => buildSections(workers, roles, noRole), [workers, roles, noRole]);
  const endMarker = useNearEnd(scrollRoot, workers.length, onNearEnd);
  const firstId = workers[0]?.workerId;
  const list = useRowReveal();

  return (
    <div ref={list} className="bs-list" data-testid="worker-list">
      {sections.map((section) => {
        const shown = orderedWorkers(section.workers, workerOrder[section.key]);
        if (section.kind === 'all') {
          return <Rows key="all" workers={shown} week={week} grid={grid} sectionKey="all" firstId={firstId} onReorder={onReorder} />;
        }
        const { color, background } = sectionColors(section);
        const collapsed = collapsedSectionKeys.has(section.key);
        return (
          <section
            key={section.key}
            className="bs-section"
            data-testid="worker-section"
            data-section-key={section.key}
            data-collapsed={collapsed ? '' : undefined}
            style={{ '--section-color': color, '--section-background': background } as CSSProperties}
          >
            <button type="button" className="bs-section-header" onClick={() => onToggleSection(section.key)}>
              <span className="bs-section-swatch" />
              <span className="bs-section-title" data-testid="section-title">
                {section.title}
              </span>
              <span className="bs-section-count">{section.workers.length}</span>
              <MaterialIcon icon={EXPAND_ICON} size={20} className="bs-section-chevron" />
            </button>
            {!collapsed && (
              <div className="bs-section-body">
                <Rows workers={shown} week={week} grid={grid} sectionKey={section.key} firstId={firstId} onReorder={onReorder} />
              </div>
            )}
          </section>
        );
      })}
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }} data-testid="loading-more">
          <IonSpinner name="crescent" style={{ width: 24, height: 24 }} />
        </div>
      )}
      <div ref={endMarker} style={{ height: 1 }} aria-hidden="true" />
    </div>
  );
}
