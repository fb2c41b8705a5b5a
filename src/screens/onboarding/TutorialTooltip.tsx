import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED } from '../../core/theme';
import type { TooltipPosition } from '../../models/enums';
import { cubicBezier } from '../../ui_kit/HorizontalPager';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { isFeatureTooltipSeen, markFeatureTooltipSeen } from './onboardingFlags';
import { CARD_WIDTH, highlightRect, isRectVisible, placeTooltipCard, type Rect, type Screen } from './tooltipPlacement';
import './tutorialTooltip.css';

export const TOOLTIP_SHOW_DELAY_MS = 500;
export const TOOLTIP_POLL_MS = 800;
const SCROLL_MS = 400;
const SCROLL_ALIGNMENT = 0.3;
const PAUSE_AFTER_SCROLL_MS = 150;
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Keys of the tooltips' target boxes; made of letters, digits and dashes only, so they need no escaping. */
let targetKeys = 0;

/** The one card on screen in the whole application: whose it is. */
let activeTooltipId: string | undefined;

/** Tests only: an empty slot. */
export function resetTooltipSlotForTests(): void {
  activeTooltipId = undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function currentScreen(): Screen {
  const insets = safeAreaInsets();
  return { width: window.innerWidth, height: window.innerHeight, insetTop: insets.top, insetBottom: insets.bottom };
}

function findTarget(targetKey: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-tooltip-key="${targetKey}"]`);
}

/** Pages that are not on screen (a covered page, a shell tab not shown) are marked aria-hidden, and lie beside the screen. */
function isOnShownPage(element: Element): boolean {
  if (element.closest('[aria-hidden="true"]')) return false;
  const r = element.getBoundingClientRect();
  return r.right > 0 && r.left < window.innerWidth;
}

function rectOf(element: Element): Rect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The views that scroll vertically around `element`, innermost first (an Ionic content's scroll element included). */
async function enclosingScrollables(element: Element): Promise<HTMLElement[]> {
  const found: HTMLElement[] = [];
  let node: Element | null = element.parentElement;
  while (node) {
    if (node.tagName === 'ION-CONTENT') {
      const scroller = await (node as HTMLIonContentElement).getScrollElement?.();
      if (scroller) found.push(scroller);
    } else if (node instanceof HTMLElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) found.push(node);
    }
    node = node.parentElement;
  }
  return found;
}

function animateScroll(scroller: HTMLElement, to: number, ms: number): Promise<void> {
  const from = scroller.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / ms);
      scroller.scrollTop = from + (to - from) * easeOutCubic(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Brings the target to 30 % of each enclosing view's free space. */
async function scrollIntoView(target: Element): Promise<void> {
  const scrollers = await enclosingScrollables(target);
  await Promise.all(
    scrollers.map((scroller) => {
      const box = scroller.getBoundingClientRect();
      const t = target.getBoundingClientRect();
      const delta = t.top - box.top - SCROLL_ALIGNMENT * (box.height - t.height);
      const max = scroller.scrollHeight - scroller.clientHeight;
      return animateScroll(scroller, Math.min(max, Math.max(0, scroller.scrollTop + delta)), SCROLL_MS);
    }),
  );
}

export interface TutorialTooltipProps {
  id: string;
  title: string;
  text: string;
  children: ReactNode;
  position?: TooltipPosition;
  /** Read once, when the view starts: a wrapper that starts disabled stays inert. */
  enabled?: boolean;
  /** A tip that must have been seen before this one shows. */
  afterId?: string;
  scrollOnDismiss?: boolean;
}

/** The timers and steps of one tooltip: waiting for its predecessor, its 500 ms, the slot, the scroll, the card. */
class TooltipSchedule {
  mounted = false;
  cardShown = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly id: string,
    private readonly afterId: string | undefined,
    /** The key of the box around the wrapped control, by which the card finds it too. */
    private readonly targetKey: string,
    private readonly ui: { setShowCard(shown: boolean): void; setGuarding(on: boolean): void },
  ) {}

  /** The target box as laid out now (for the card, which measures it after every frame). */
  private target(): HTMLElement | null {
    return findTarget(this.targetKey);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  start(): void {
    this.mounted = true;
  }

  schedule(): void {
    if (!this.mounted || isFeatureTooltipSeen(this.id)) return;
    if (this.afterId !== undefined && !isFeatureTooltipSeen(this.afterId)) {
      this.later(TOOLTIP_POLL_MS, () => this.schedule());
      return;
    }
    this.later(TOOLTIP_SHOW_DELAY_MS, () => void this.show());
  }

  private retry(): void {
    this.later(TOOLTIP_POLL_MS, () => {
      if (!this.cardShown) void this.show();
    });
  }

  async show(): Promise<void> {
    if (this.cardShown) return;
    if (activeTooltipId !== undefined) return this.retry();
    const element = this.target();
    if (!element) return;
    // A control on a covered page or on a shell tab not shown waits until its page is on screen.
    if (!isOnShownPage(element)) return this.retry();
    this.ui.setGuarding(true);
    try {
      if (!isRectVisible(rectOf(element), currentScreen())) {
        try {
          await scrollIntoView(element);
        } catch {
          // A failed scroll still shows the card.
        }
        await wait(PAUSE_AFTER_SCROLL_MS);
      }
    } finally {
      if (this.mounted) this.ui.setGuarding(false);
    }
    if (!this.mounted || this.cardShown) return;
    // From here on nothing waits, so two tooltips can never both take the slot.
    if (activeTooltipId !== undefined) return this.retry();
    const shown = this.target();
    const box = shown?.getBoundingClientRect();
    if (!shown || !box || (box.width === 0 && box.height === 0)) return;
    if (!isOnShownPage(shown)) return this.retry();
    activeTooltipId = this.id;
    this.cardShown = true;
    this.ui.setShowCard(true);
  }

  async dismiss(scrollOnDismiss: boolean): Promise<void> {
    this.cardShown = false;
    this.ui.setShowCard(false);
    if (activeTooltipId === this.id) activeTooltipId = undefined;
    await markFeatureTooltipSeen(this.id);
    const element = this.target();
    if (!scrollOnDismiss || !this.mounted || !element) return;
    try {
      const [nearest] = await enclosingScrollables(element);
      if (nearest) await animateScroll(nearest, 0, SCROLL_MS);
    } catch {
      // Ignored: the dismissal is complete.
    }
  }

  /** Leaving the view removes the card without marking it seen, so it returns next time. */
  stop(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (this.cardShown && activeTooltipId === this.id) activeTooltipId = undefined;
    this.cardShown = false;
  }
}

/**
 * Points once per installation at the control it wraps: the screen dimmed
 * but for a lit frame around the control, and a card until "Got it!". It waits
 * for its predecessor and never shows while another tip is on screen.
 */
export function TutorialTooltip({ id, title, text, children, position = 'bottom', enabled = true, afterId, scrollOnDismiss = false }: TutorialTooltipProps) {
  const [showCard, setShowCard] = useState(false);
  const [guarding, setGuarding] = useState(false);
  const [targetKey] = useState(() => `sarn-tip-${++targetKeys}`);
  const [schedule] = useState(() => new TooltipSchedule(id, afterId, targetKey, { setShowCard, setGuarding }));
  const [startEnabled] = useState(enabled);

  useEffect(() => {
    schedule.start();
    if (startEnabled) schedule.schedule();
    return () => schedule.stop();
  }, [schedule, startEnabled]);

  return (
    <>
      <div className="sarn-tooltip-target" data-tooltip-id={id} data-tooltip-key={targetKey}>
        {children}
      </div>
      {guarding && createPortal(<div className="sarn-tooltip-guard" />, document.body)}
      {showCard &&
        createPortal(
          <TutorialTooltipCard
            targetKey={targetKey}
            title={title}
            text={text}
            position={position}
            onDismiss={() => void schedule.dismiss(scrollOnDismiss)}
          />,
          document.body,
        )}
    </>
  );
}

interface CardProps {
  targetKey: string;
  title: string;
  text: string;
  position: TooltipPosition;
  onDismiss: () => void;
}

/** The dimmed backdrop with the lit frame and the card; it follows the target after every frame. */
export function TutorialTooltipCard({ targetKey, title, text, position, onDismiss }: CardProps) {
  const l10n = useAppLocalizations();
  const [measured, setMeasured] = useState<Rect | undefined>(undefined);

  useEffect(() => {
    let frame = 0;
    const measure = () => {
      const element = findTarget(targetKey);
      if (element) {
        const rect = rectOf(element);
        if (rect.width > 0 || rect.height > 0) {
          setMeasured((old) =>
            old && old.left === rect.left && old.top === rect.top && old.width === rect.width && old.height === rect.height ? old : rect,
          );
        }
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [targetKey]);

  if (!measured) return null;
  const screen = currentScreen();
  const hole = highlightRect(measured);
  const { x, y } = placeTooltipCard(measured, position, screen);
  const W = screen.width;
  const H = screen.height;
  const r = 8;
  const holePath = `M${hole.left + r},${hole.top} h${hole.width - 2 * r} a${r},${r} 0 0 1 ${r},${r} v${hole.height - 2 * r} a${r},${r} 0 0 1 -${r},${r} h-${hole.width - 2 * r} a${r},${r} 0 0 1 -${r},-${r} v-${hole.height - 2 * r} a${r},${r} 0 0 1 ${r},-${r} z`;

  return (
    <div className="sarn-tooltip-overlay" data-testid="tutorial-tooltip">
      <svg className="sarn-tooltip-backdrop" width={W} height={H} onClick={onDismiss} data-testid="tutorial-tooltip-backdrop">
        <path d={`M0,0 H${W} V${H} H0 Z ${holePath}`} fillRule="evenodd" fill="rgba(0,0,0,0.6)" />
        <path d={holePath} fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth={2} />
      </svg>
      <div className="sarn-tooltip-card" style={{ left: x, top: y, width: CARD_WIDTH }} onClick={(event) => event.stopPropagation()}>
        <div className="sarn-tooltip-card__scale">
          <div className="sarn-tooltip-card__head">
            <span className="sarn-tooltip-card__badge">
              <MaterialIcon icon="lightbulb" size={18} color={BRAND_SEED} />
            </span>
            <span className="sarn-tooltip-card__title">{title}</span>
          </div>
          <p className="sarn-tooltip-card__text">{text}</p>
          <div className="sarn-tooltip-card__actions">
            <button type="button" className="sarn-tooltip-card__button" onClick={onDismiss}>
              {l10n.pick('Got it!', 'Razumijem!')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
