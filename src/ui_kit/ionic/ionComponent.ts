import { createElement, forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef, type ForwardRefExoticComponent, type ReactNode } from 'react';

/*
 * React components over Ionic's custom elements, one element class each, so a
 * lazily loaded screen carries only the elements it draws. They take the props
 * the toolkit's own React layer takes, with the same meaning:
 * - a prop the element class defines is set as a property after every render
 *   (the element compares; this keeps `value`, `checked` and the like where the
 *   screen says, as a controlled input would);
 * - `onIonChange`, `onDidDismiss` and the other custom-event props listen for
 *   "ionChange", "didDismiss", …, and get the element's CustomEvent;
 * - `className` is merged into the classes the element gives itself, which a
 *   plain `class` attribute would wipe out on the next change;
 * - everything else (React events such as onClick, `data-*`, `aria-*`, `style`,
 *   children) goes to React as on any element.
 */

/** The lifecycle events overlays fire under short names, for inline use. */
const OVERLAY_LIFECYCLE = new Set(['onWillPresent', 'onDidPresent', 'onWillDismiss', 'onDidDismiss']);

/** The DOM event a prop listens for: "ionChange" for `onIonChange`, "didDismiss" for `onDidDismiss`; undefined when the prop is not one. */
export function customEventOf(prop: string): string | undefined {
  if (/^onIon[A-Z]/.test(prop) || OVERLAY_LIFECYCLE.has(prop)) return prop.charAt(2).toLowerCase() + prop.slice(3);
  return undefined;
}

/** Keeps the classes nobody asked to remove: those the element set itself, plus the wanted ones. */
export function mergeClasses(current: Iterable<string>, wanted: string, previous: string): string {
  const words = (text: string) => text.split(/\s+/).filter(Boolean);
  const incoming = new Set(words(wanted));
  const dropped = new Set(words(previous));
  const result: string[] = [];
  for (const name of current) {
    if (incoming.has(name)) {
      result.push(name);
      incoming.delete(name);
    } else if (!dropped.has(name)) {
      result.push(name);
    }
  }
  return [...result, ...incoming].join(' ');
}

const listeners = new WeakMap<Element, Map<string, { handleEvent: (event: Event) => void }>>();

/** One listener per element and event, whose handler follows the latest prop. */
function listen(element: Element, event: string, handler: ((event: Event) => void) | undefined): void {
  let byEvent = listeners.get(element);
  if (!byEvent) listeners.set(element, (byEvent = new Map<string, { handleEvent: (event: Event) => void }>()));
  const current = byEvent.get(event);
  if (handler) {
    if (current) current.handleEvent = handler;
    else {
      const listener = { handleEvent: handler };
      byEvent.set(event, listener);
      element.addEventListener(event, listener);
    }
  } else if (current) {
    byEvent.delete(event);
    element.removeEventListener(event, current);
  }
}

/** Sets a property; an unset `id`, `title`, … loses its attribute instead of reading "undefined". */
function setProperty(node: HTMLElement, prop: string, value: unknown): void {
  (node as unknown as Record<string, unknown>)[prop] = value;
  if ((value === undefined || value === null) && prop in HTMLElement.prototype) node.removeAttribute(prop);
}

interface AnyProps {
  children?: ReactNode;
  className?: string;
  class?: string;
  [prop: string]: unknown;
}

/** Props React itself handles on every element. */
const REACT_OWNED = new Set(['children', 'style', 'ref', 'key']);

/** Where a prop goes; decided once per element class and prop name. */
type Route = { kind: 'react' } | { kind: 'property' } | { kind: 'event'; event: string };

function router(tagName: string): (prop: string) => Route {
  const routes = new Map<string, Route>();
  return (prop) => {
    let route = routes.get(prop);
    if (!route) {
      const event = customEventOf(prop);
      const elementClass = customElements.get(tagName);
      if (event !== undefined) route = { kind: 'event', event };
      else if (!REACT_OWNED.has(prop) && elementClass !== undefined && prop in elementClass.prototype) route = { kind: 'property' };
      else route = { kind: 'react' };
      routes.set(prop, route);
    }
    return route;
  };
}

function assignRef<E>(ref: ForwardedRef<E>, node: E | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export interface HostBinding<E extends HTMLElement> {
  /** What to hand to React's createElement (the ref included). */
  reactProps: Record<string, unknown>;
  /** The element once mounted. */
  element: { readonly current: E | null };
}

/**
 * Binds a React element of `tagName` to the props: the hook behind every
 * wrapper here. Properties, custom events and classes are applied in a layout
 * effect after each render, so they are in place before the element's first
 * paint and before any effect of the screen reads them.
 */
export function useIonHost<E extends HTMLElement>(route: (prop: string) => Route, props: AnyProps, forwardedRef: ForwardedRef<E>): HostBinding<E> {
  const element = useRef<E | null>(null);
  const applied = useRef<{ properties: Map<string, unknown>; events: Set<string>; className: string }>({
    properties: new Map(),
    events: new Set(),
    className: '',
  });
  const reactProps: Record<string, unknown> = {};
  const properties = new Map<string, unknown>();
  const events = new Map<string, (event: Event) => void>();
  const className = props.className ?? props.class ?? '';
  for (const [prop, value] of Object.entries(props)) {
    if (prop === 'className' || prop === 'class') continue;
    const where = route(prop);
    if (where.kind === 'property') properties.set(prop, value);
    else if (where.kind === 'event') {
      if (typeof value === 'function') events.set(where.event, value as (event: Event) => void);
    } else reactProps[prop] = value;
  }

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const last = applied.current;
    for (const [prop, value] of properties) setProperty(node, prop, value);
    // A prop given before and not now goes back to unset, as React does with attributes.
    for (const prop of last.properties.keys()) if (!properties.has(prop)) setProperty(node, prop, undefined);
    for (const [event, handler] of events) listen(node, event, handler);
    for (const event of last.events) if (!events.has(event)) listen(node, event, undefined);
    if (className !== last.className) node.className = mergeClasses(Array.from(node.classList), className, last.className);
    applied.current = { properties, events: new Set(events.keys()), className };
  });

  reactProps.ref = useCallback(
    (node: E | null) => {
      element.current = node;
      assignRef(forwardedRef, node);
    },
    [forwardedRef],
  );
  return { reactProps, element };
}

/**
 * A React component for one Ionic element: `define` registers the element
 * class (it must run before the first element is created, so properties land
 * on the upgraded element); the component's type is the toolkit's own.
 */
export function ionComponent<C>(tagName: string, define: () => void): C {
  define();
  const route = router(tagName);
  const Component = forwardRef<HTMLElement, AnyProps>(function IonElement(props, ref) {
    const { reactProps } = useIonHost(route, props, ref);
    return createElement(tagName, reactProps);
  });
  Component.displayName = tagName.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
  return Component as unknown as C;
}

export { router as ionPropRouter };

/**
 * The toolkit's props without its router links: this app navigates with its
 * own navigator, where a router link would only reload the page.
 */
export type WithoutRouterLink<C> =
  C extends ForwardRefExoticComponent<infer P> ? ForwardRefExoticComponent<Omit<P, 'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation'>> : never;
