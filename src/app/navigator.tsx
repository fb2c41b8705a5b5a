import { Capacitor } from '@capacitor/core';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { logAnalyticsEvent } from '../core/analytics';

/**
 * The application's one page navigator: a stack of pages, each pushed with its
 * data already in its element and closed with a result that the pusher awaits.
 * Lower pages stay mounted (hidden) so their state survives, as a phone's
 * navigation stack keeps them.
 */

export interface PageOptions {
  /** Screen name for analytics and for tests (`data-route`). */
  name?: string;
}

interface Entry {
  key: number;
  element: ReactElement;
  name?: string;
  /** The start screen chosen by the root; it follows the root's redraws until something replaces it. */
  isHome: boolean;
  resolve: (result: unknown) => void;
}

export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** The one observer of page changes; route-aware screens subscribe with `useRouteAware`. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(pageKey: number, aware: RouteAware): () => void {
    const set = this.subscribers.get(pageKey) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(pageKey, set);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(pageKey);
    };
  }

  notify(pageKey: number, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(pageKey) ?? [])]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();

export type NamedRoutes = Record<string, () => ReactElement>;

export class AppNavigator {
  private entries: Entry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private routes: NamedRoutes = {};

  /** The current stack, oldest first (a new array after every change). */
  readonly getSnapshot = (): readonly Entry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(next: Entry[]): void {
    const before = this.entries.at(-1);
    this.entries = next;
    const after = next.at(-1);
    if (before && after && before.key !== after.key) {
      // The old top is still on the stack: something covers it now.
      if (next.some((e) => e.key === before.key)) routeObserver.notify(before.key, 'didPushNext');
      else routeObserver.notify(after.key, 'didPopNext');
    }
    if (after && after.key !== before?.key && after.name) logAnalyticsEvent('screen_view', { screen_name: after.name });
    for (const listener of [...this.listeners]) listener();
  }

  private entry(element: ReactElement, options: PageOptions | undefined, isHome: boolean, resolve: (r: unknown) => void): Entry {
    return { key: this.nextKey++, element, name: options?.name, isHome, resolve };
  }

  /** The root's start screen; it replaces the previous start screen only while that is still the first page. */
  setHome(element: ReactElement, options?: PageOptions): void {
    const first = this.entries[0];
    if (!first) {
      this.change([this.entry(element, options, true, () => undefined)]);
      return;
    }
    if (!first.isHome) return;
    if (first.element === element && first.name === options?.name) return;
    // A new start screen is a new page: its state starts afresh.
    this.change([this.entry(element, options, true, () => undefined), ...this.entries.slice(1)]);
  }

  /** Shows a page over the current one; resolves with its result when it closes (undefined when it closes without one). */
  push<T = unknown>(element: ReactElement, options?: PageOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.change([...this.entries, this.entry(element, options, false, resolve as (r: unknown) => void)]);
    });
  }

  /** Closes the top page with `result`; the first page never closes this way. Returns whether a page closed. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.change(this.entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Closes the page `pageKey` and every page above it; the first page stays. */
  close(pageKey: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.key === pageKey);
    if (index <= 0) return false;
    const closed = this.entries.slice(index).reverse();
    this.change(this.entries.slice(0, index));
    closed.forEach((e, i) => e.resolve(i === closed.length - 1 ? result : undefined));
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Back to the first page, closing every other without a result. */
  popToFirst(): void {
    const second = this.entries[1];
    if (second) this.close(second.key);
  }

  /** Replaces the whole stack with one page; nothing can be popped back to. */
  replaceAll(element: ReactElement, options?: PageOptions): void {
    const closed = [...this.entries].reverse();
    this.change([this.entry(element, options, false, () => undefined)]);
    for (const e of closed) e.resolve(undefined);
  }

  /** The named routes of the route table; the root installs them. */
  setRoutes(routes: NamedRoutes): void {
    this.routes = routes;
  }

  private named(route: string): ReactElement {
    const build = this.routes[route];
    if (!build) throw new Error(`No route named "${route}"`);
    return build();
  }

  pushNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.push<T>(this.named(route), { name: route });
  }

  replaceAllNamed(route: string): void {
    this.replaceAll(this.named(route), { name: route });
  }

  /** The key of the page on top, or undefined before anything is shown. */
  get currentPageKey(): number | undefined {
    return this.entries.at(-1)?.key;
  }

  isShown(pageKey: number): boolean {
    return this.entries.some((e) => e.key === pageKey);
  }

  /** Unit tests only: an empty stack. */
  resetForTests(): void {
    this.entries = [];
    this.routes = {};
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's navigator. */
export const appNavigator = new AppNavigator();

export interface PageHandle {
  key: number;
  /** This page is the one on top. */
  isCurrent: boolean;
  /** Closes this page (and any above it) with a result. */
  close(result?: unknown): void;
  /** Whether this page is still on the stack (for checks after a wait). */
  isShown(): boolean;
}

/** What never changes about a page: its key, closing it and asking whether it is still on the stack. */
export type PageControls = Omit<PageHandle, 'isCurrent'>;

const PageContext = createContext<PageHandle | undefined>(undefined);
// The page's unchanging part: what needs no more does not redraw when the page is covered or shown again.
const PageControlsContext = createContext<PageControls | undefined>(undefined);

/** The page a component is drawn in; undefined outside the navigator (a dialog of its own root). */
export function usePage(): PageHandle | undefined {
  return useContext(PageContext);
}

/** The page a component is drawn in, without whether it is on top, so that covering the page does not redraw the component. */
export function usePageControls(): PageControls | undefined {
  return useContext(PageControlsContext);
}

/** Subscribes the page to the route observer for as long as the component lives. */
export function useRouteAware(aware: RouteAware): void {
  const pageKey = useContext(PageControlsContext)?.key;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (pageKey === undefined) return;
    return routeObserver.subscribe(pageKey, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [pageKey]);
}

/** Ionic's back-button priorities: overlays take 100; a shell's own tab handling sits above the guard. */
export const SHELL_BACK_PRIORITY = 50;
/** A pushed page that handles back itself (for example to finish its saves first). */
export const PAGE_BACK_PRIORITY = 10;
export const BACK_GUARD_PRIORITY = 1;

export type BackButtonHandler = (processNextHandler: () => void) => void;

interface BackButtonEventDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

/** Registers `handler` for every back gesture while the component lives (`enabled` false passes it on). */
export function useBackButton(priority: number, handler: BackButtonHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (next) => latest.current(next));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority, enabled]);
}

/**
 * A shell's back handling (`handler` at the shell's priority), on only while
 * the shell's page is on top. It is a component of its own so that covering
 * the shell with a page redraws this alone, not the shell and its tab pages.
 */
export function ShellBackHandler({ handler }: { handler: BackButtonHandler }): null {
  const page = usePage();
  useBackButton(SHELL_BACK_PRIORITY, handler, page?.isCurrent ?? true);
  return null;
}

const GUARD_STATE = { sarnBackGuard: true };

/**
 * Turns the back gestures of the platform into Ionic's back-button events: on
 * the phone the Android back button (Capacitor raises "backbutton" once the app
 * listens to it), in the browser the history's popstate over a guard entry,
 * which is put back each time so that leaving the app takes no back gesture.
 */
function useBackGestureSource(): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      let remove: (() => void) | undefined;
      let gone = false;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => undefined);
        if (gone) void handle.remove();
        else remove = () => void handle.remove();
      });
      return () => {
        gone = true;
        remove?.();
      };
    }
    window.history.pushState(GUARD_STATE, '');
    const onPopState = () => {
      window.history.pushState(GUARD_STATE, '');
      document.dispatchEvent(new Event('backbutton'));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

// Covered pages are hidden, not taken out of the layout: a page shown again keeps its state and does not replay its entrance.
const routeStyle = (current: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  visibility: current ? 'visible' : 'hidden',
  pointerEvents: current ? undefined : 'none',
});

/**
 * Draws the stack of `navigator`: every page mounted, only the top one shown.
 * The back guard above every page never lets a back gesture close a page by
 * itself: it goes back to the first page when there is one below, else does nothing.
 */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useBackGestureSource();
  useBackButton(BACK_GUARD_PRIORITY, () => {
    if (navigator.canPop()) navigator.popToFirst();
  });
  return (
    <div className="sarn-navigator" style={{ position: 'absolute', inset: 0 }}>
      {entries.map((entry, index) => (
        <RouteView key={entry.key} entry={entry} current={index === entries.length - 1} navigator={navigator} />
      ))}
    </div>
  );
}

function RouteView({ entry, current, navigator }: { entry: Entry; current: boolean; navigator: AppNavigator }) {
  const { key } = entry;
  const controls = useMemo<PageControls>(
    () => ({
      key,
      close: (result?: unknown) => void navigator.close(key, result),
      isShown: () => navigator.isShown(key),
    }),
    [key, navigator],
  );
  const handle = useMemo<PageHandle>(() => ({ ...controls, isCurrent: current }), [controls, current]);
  return (
    <PageControlsContext.Provider value={controls}>
      <PageContext.Provider value={handle}>
        <div className="sarn-route" data-route={entry.name} aria-hidden={!current} style={routeStyle(current)}>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </div>
      </PageContext.Provider>
    </PageControlsContext.Provider>
  );
}
