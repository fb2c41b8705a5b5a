/*
 * Drives the inline overlays by dispatching the toolkit's lifecycle events by hand; no test sets
 * isOpen. Either ionMount or willPresent mounts the content and didDismiss unmounts it, and the
 * handlers given as props are called from the same listeners. Other tests check where the element
 * sits, in ion-app through a portal or inside its template when nested, and that options reach it
 * as properties.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { IonAlert, IonModal, IonPopover, IonToast } from './index';

/**
 * These events do not bubble, which is enough because the wrapper listens on the overlay element
 * itself; act flushes the mount or unmount before the next query.
 */
function fire(element: Element, type: string, detail: unknown = undefined): CustomEvent {
  const event = new CustomEvent(type, { detail });
  act(() => void element.dispatchEvent(event));
  return event;
}

let app: HTMLElement;
// An overlay looks up ion-app once, on its first render, and falls back to the body, so the app
// element must be in the document before render.
beforeEach(() => {
  app = document.createElement('ion-app');
  document.body.appendChild(app);
});
afterEach(() => app.remove());

describe('an inline overlay', () => {
  it('mounts its content when the toolkit is about to present it, and unmounts it once it has gone', () => {
    const ref = createRef<HTMLIonModalElement>();
    const seen: string[] = [];
    render(
      <IonModal ref={ref} onWillPresent={() => seen.push('willPresent')} onDidDismiss={(e) => seen.push(`didDismiss:${String(e.detail.role)}`)}>
        <p>Sheet content</p>
      </IonModal>,
    );
    expect(screen.queryByText('Sheet content')).toBeNull();
    // This event alone mounts the content; the willPresent fired later finds the state already set
    // and just reaches the handler.
    fire(ref.current!, 'ionMount');
    const content = screen.getByText('Sheet content');
    // The modal's content fills it as a page does.
    expect(content.parentElement!.className).toBe('ion-delegate-host ion-page');
    expect(content.parentElement!.parentElement).toBe(ref.current);
    fire(ref.current!, 'willPresent');
    fire(ref.current!, 'didDismiss', { role: 'backdrop', data: undefined });
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(seen).toEqual(['willPresent', 'didDismiss:backdrop']);
  });

  it('with keepContentsMounted the content is there before, during and after', () => {
    const ref = createRef<HTMLIonModalElement>();
    render(
      <IonModal ref={ref} keepContentsMounted>
        <p>Kept</p>
      </IonModal>,
    );
    // No event has been fired yet: the flag alone keeps the wrapper rendered. It is also passed on
    // to the element as a property, checked last.
    expect(screen.getByText('Kept')).toBeTruthy();
    fire(ref.current!, 'willPresent');
    fire(ref.current!, 'didDismiss', { role: undefined });
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(ref.current!.keepContentsMounted).toBe(true);
  });

  it('lives in ion-app, while a marker stays where it is written; the element knows that place as its parent', async () => {
    const ref = createRef<HTMLIonModalElement>();
    render(
      <section data-testid="page">
        <IonModal ref={ref} />
      </section>,
    );
    const page = screen.getByTestId('page');
    expect(ref.current!.parentElement).toBe(app);
    expect(page.firstElementChild?.localName).toBe('template');
    // The parent is recorded after componentOnReady resolves or, without that method, on the next
    // animation frame, so the check has to wait for it.
    await waitFor(() => expect((ref.current as unknown as { cachedOriginalParent?: Element }).cachedOriginalParent).toBe(page));
  });

  it('an overlay inside another overlay’s content stays in place, inside its marker', () => {
    const outer = createRef<HTMLIonModalElement>();
    const inner = createRef<HTMLIonAlertElement>();
    render(
      <IonModal ref={outer} keepContentsMounted>
        <IonAlert ref={inner} header="Inner" />
      </IonModal>,
    );
    // The outer modal's keepContentsMounted renders the alert without an event, and the context
    // set around overlay content makes the alert skip the portal.
    expect(inner.current!.parentElement?.localName).toBe('template');
    expect(outer.current!.contains(inner.current)).toBe(true);
  });

  it('the ref is the overlay element with its methods; sheet options and guards are its properties', () => {
    const ref = createRef<HTMLIonModalElement>();
    const canDismiss = () => Promise.resolve(false);
    render(<IonModal ref={ref} breakpoints={[0, 0.5, 1]} initialBreakpoint={0.5} canDismiss={canDismiss} backdropDismiss={false} className="sarn-sheet" data-testid="sheet" />);
    const modal = ref.current!;
    expect(modal.localName).toBe('ion-modal');
    expect(typeof modal.present).toBe('function');
    expect(typeof modal.dismiss).toBe('function');
    expect(modal.breakpoints).toEqual([0, 0.5, 1]);
    expect(modal.initialBreakpoint).toBe(0.5);
    expect(modal.canDismiss).toBe(canDismiss);
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.classList.contains('sarn-sheet')).toBe(true);
    expect(modal.getAttribute('data-testid')).toBe('sheet');
  });

  it.each([
    ['a popover', IonPopover, 'ion-popover'],
    ['an alert', IonAlert, 'ion-alert'],
    ['a toast', IonToast, 'ion-toast'],
  ])('%s takes its content, lifecycle events and ref the same way', (_case, Overlay, tag) => {
    const Component = Overlay as unknown as typeof IonPopover;
    const ref = createRef<HTMLIonPopoverElement>();
    const seen: string[] = [];
    render(
      <Component ref={ref} onDidPresent={() => seen.push('didPresent')} onWillDismiss={() => seen.push('willDismiss')} onDidDismiss={() => seen.push('didDismiss')}>
        <p>Inside</p>
      </Component>,
    );
    expect(ref.current!.localName).toBe(tag);
    fire(ref.current!, 'willPresent');
    // Here willPresent mounts the content with no ionMount before it. The exact class shows that
    // these overlays go without ion-page, so they size to their content.
    expect(screen.getByText('Inside').parentElement!.className).toBe('ion-delegate-host');
    fire(ref.current!, 'didPresent');
    fire(ref.current!, 'willDismiss');
    fire(ref.current!, 'didDismiss');
    // The list lacks willPresent because no handler was given for it, though the event still
    // mounted the content.
    expect(seen).toEqual(['didPresent', 'willDismiss', 'didDismiss']);
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
