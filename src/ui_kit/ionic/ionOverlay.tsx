import { createContext, createElement, forwardRef, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ionPropRouter, useIonHost } from './ionComponent';

/*
 * Ionic's overlays (modal, popover, alert, toast) used inline, with the props
 * of the toolkit's React layer: `isOpen` opens and closes the element, its
 * content is mounted while it is presented (or always, with
 * `keepContentsMounted`), `ref` is the overlay element with `present()` and
 * `dismiss()`, and the lifecycle props get the element's events.
 *
 * The overlay element lives in a portal inside ion-app, where the toolkit
 * moves a presented overlay anyway, so React keeps owning it there; an
 * empty <template> stays where the overlay is written, so the element still
 * knows the page it belongs to. An overlay inside another overlay's content
 * stays in place (inside its template) and lets the toolkit move it.
 */

/** True below an overlay's content. */
const InsideOverlay = createContext(false);

interface OverlayProps {
  children?: ReactNode;
  keepContentsMounted?: boolean;
  onIonMount?: (event: Event) => void;
  onWillPresent?: (event: Event) => void;
  onDidDismiss?: (event: Event) => void;
  [prop: string]: unknown;
}

interface OverlayElement extends HTMLElement {
  cachedOriginalParent?: Element;
  componentOnReady?: () => Promise<unknown>;
}

function whenReady(element: OverlayElement, run: () => void): void {
  if (element.componentOnReady) void element.componentOnReady().then(run);
  else requestAnimationFrame(run);
}

/**
 * `pageHost`: the content's wrapper also fills the overlay as a page does
 * (modals); popovers, alerts and toasts size to their content.
 */
export function ionOverlay<C>(tagName: string, define: () => void, { pageHost }: { pageHost: boolean }): C {
  define();
  const route = ionPropRouter(tagName);
  const wrapperClass = pageHost ? 'ion-delegate-host ion-page' : 'ion-delegate-host';

  const Overlay = forwardRef<OverlayElement, Record<string, unknown>>(function IonOverlay(given, ref) {
    // forwardRef's prop type loses the named members next to an index signature.
    const props = given as OverlayProps;
    const nested = useContext(InsideOverlay);
    const { children, ...elementProps } = props;
    const [presented, setPresented] = useState(false);
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const marker = useRef<HTMLTemplateElement>(null);
    const wrapper = useRef<HTMLDivElement>(null);
    const [portalTarget] = useState<Element>(() => document.querySelector('ion-app') ?? document.body);

    // The content mounts when the toolkit is about to present (ionMount, before
    // its entrance waits for the content) and unmounts once it has gone.
    const onIonMount = useCallback((event: Event) => {
      setPresented(true);
      latest.current.onIonMount?.(event);
    }, []);
    const onWillPresent = useCallback((event: Event) => {
      setPresented(true);
      latest.current.onWillPresent?.(event);
    }, []);
    const onDidDismiss = useCallback(
      (event: Event) => {
        const host = element.current;
        // React removes the wrapper from the overlay element, so it must be a direct child of it again.
        if (wrapper.current && host && wrapper.current.parentElement !== host) host.append(wrapper.current);
        setPresented(false);
        latest.current.onDidDismiss?.(event);
      },
      // `element` is a ref object: stable.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );
    const { reactProps, element } = useIonHost<OverlayElement>(route, { ...elementProps, onIonMount, onWillPresent, onDidDismiss }, ref);

    useEffect(() => {
      const host = element.current;
      if (!host || nested) return;
      // The overlay's element sits in the portal; the page it belongs to is where the marker is.
      whenReady(host, () => {
        const parent = marker.current?.parentElement;
        if (parent && parent !== portalTarget) host.cachedOriginalParent = parent;
      });
    }, [element, nested, portalTarget]);

    useEffect(() => {
      const host = element.current;
      const placeholder = marker.current;
      return () => {
        if (!nested || !host) return;
        // A nested overlay that the toolkit moved out of its template is not removed by React with it.
        queueMicrotask(() => {
          if (!placeholder?.isConnected && host.isConnected && !(host.parentElement instanceof HTMLTemplateElement)) host.remove();
        });
      };
    }, [element, nested]);

    const content =
      presented || props.keepContentsMounted === true ? (
        <div ref={wrapper} className={wrapperClass}>
          {children}
        </div>
      ) : null;
    const overlay = createElement(tagName, reactProps, <InsideOverlay.Provider value>{content}</InsideOverlay.Provider>);
    if (nested) return <template ref={marker}>{overlay}</template>;
    return (
      <>
        <template ref={marker} />
        {createPortal(overlay, portalTarget)}
      </>
    );
  });
  Overlay.displayName = tagName.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
  return Overlay as unknown as C;
}
