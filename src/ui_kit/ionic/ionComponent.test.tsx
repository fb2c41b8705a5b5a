/*
 * Checks the React wrappers of the Ionic barrel against the registered custom elements. Two pure
 * helpers come first, then a sweep that renders the non-overlay wrappers by name, then tests of
 * where single props end up. Props pass through render into the layout effect of useIonHost, which
 * has run by the time render returns, so tests read the element through its ref at once. Element
 * events are dispatched by hand through fire, not brought about by typing or dragging.
 */
import { act, render } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import * as Ionic from './index';
import { customEventOf, mergeClasses } from './ionComponent';

type Loose = ComponentType<Record<string, unknown>>;
const loose = (component: unknown) => component as Loose;

/** The element's tag for a component name: IonItemSliding → ion-item-sliding. */
const tagOf = (name: string) => name.replace(/[A-Z]/g, (letter, at: number) => `${at > 0 ? '-' : ''}${letter.toLowerCase()}`);

const OVERLAYS = ['IonModal', 'IonPopover', 'IonAlert', 'IonToast'];
/** What an element insists on to be used at all. */
const REQUIRED: Record<string, Record<string, unknown>> = { IonRefresher: { slot: 'fixed' } };
/**
 * Read from the exports at load time, so a new Ion component joins the sweep without an edit here,
 * provided its tag follows from its name through tagOf.
 */
const ELEMENTS = Object.keys(Ionic).filter((name) => /^Ion[A-Z]/.test(name) && name !== 'IonPage' && !OVERLAYS.includes(name));

/**
 * Dispatches inside act so that state updates are flushed before the caller asserts, and returns
 * the event so a test can compare it with what the handler got.
 */
function fire(element: Element, type: string, detail: unknown): CustomEvent {
  const event = new CustomEvent(type, { detail, bubbles: true, composed: true });
  act(() => void element.dispatchEvent(event));
  return event;
}

describe('customEventOf', () => {
  // The pattern wants a capital right after onIon, so onIonic is no event prop; names without Ion
  // must be one of the four overlay lifecycle props, which rules out onDidSomething.
  it.each([
    ['onIonChange', 'ionChange'],
    ['onIonInput', 'ionInput'],
    ['onIonRefresh', 'ionRefresh'],
    ['onIonBreakpointDidChange', 'ionBreakpointDidChange'],
    ['onDidDismiss', 'didDismiss'],
    ['onWillPresent', 'willPresent'],
    ['onClick', undefined],
    ['onKeyDown', undefined],
    ['onIonic', undefined],
    ['onDidSomething', undefined],
  ])('%s listens for %s', (prop, event) => {
    expect(customEventOf(prop)).toBe(event);
  });
});

describe('mergeClasses', () => {
  // Columns are current, wanted, previous and the merged string, whose order counts. In the second
  // row hydrated is in neither list and stays, a was wanted before but not now and goes, b keeps
  // its place, and c is appended.
  it.each([
    ['keeps the element’s own classes and adds the wanted ones', ['hydrated', 'md'], 'a b', '', 'hydrated md a b'],
    ['drops what was asked for before and is no longer', ['hydrated', 'a', 'b'], 'b c', 'a b', 'hydrated b c'],
    ['a class both the element and the props name stays once', ['ion-touched', 'md'], 'ion-touched', '', 'ion-touched md'],
    ['nothing wanted removes only what was wanted', ['hydrated', 'ion-invalid', 'ion-touched'], '', 'ion-invalid ion-touched', 'hydrated'],
  ])('%s', (_case, current, wanted, previous, merged) => {
    expect(mergeClasses(current, wanted, previous)).toBe(merged);
  });
});

describe('every component of the barrel', () => {
  it.each(ELEMENTS)('%s defines its element and hands the element to its ref', (name) => {
    const Component = loose(Ionic[name as keyof typeof Ionic]);
    const ref = createRef<HTMLElement>();
    render(<Component ref={ref} data-testid="probe" {...REQUIRED[name]} />);
    const tag = tagOf(name);
    expect(customElements.get(tag)).toBeDefined();
    expect(ref.current?.localName).toBe(tag);
    // A tag nobody registered would still give an element of the right name; the instance check
    // shows that it was upgraded to its class.
    expect(ref.current).toBeInstanceOf(customElements.get(tag)!);
    expect(ref.current?.getAttribute('data-testid')).toBe('probe');
  });
});

describe('props of an element', () => {
  it.each([
    ['IonInput', 'onIonInput', 'ionInput', { value: 'Ana', event: null }],
    ['IonInput', 'onIonChange', 'ionChange', { value: 'Ana', event: null }],
    ['IonTextarea', 'onIonInput', 'ionInput', { value: 'note', event: null }],
    ['IonCheckbox', 'onIonChange', 'ionChange', { checked: true, value: 'on' }],
    ['IonToggle', 'onIonChange', 'ionChange', { checked: false, value: 'on' }],
    ['IonSegment', 'onIonChange', 'ionChange', { value: 'firstTime' }],
    ['IonSelect', 'onIonChange', 'ionChange', { value: 2 }],
    ['IonRadioGroup', 'onIonChange', 'ionChange', { value: 'b', event: null }],
    ['IonRange', 'onIonChange', 'ionChange', { value: { lower: 1, upper: 4 } }],
    ['IonDatetime', 'onIonChange', 'ionChange', { value: '2025-03-05' }],
    ['IonSearchbar', 'onIonInput', 'ionInput', { value: 'Iv', event: null }],
    ['IonRefresher', 'onIonRefresh', 'ionRefresh', { complete: () => undefined }],
    ['IonItemSliding', 'onIonDrag', 'ionDrag', { amount: 40, ratio: 0.5 }],
    ['IonInfiniteScroll', 'onIonInfinite', 'ionInfinite', null],
    ['IonAccordionGroup', 'onIonChange', 'ionChange', { value: 'first' }],
  ])('%s %s gets the element’s %s event with its detail', (name, prop, type, detail) => {
    const Component = loose(Ionic[name as keyof typeof Ionic]);
    const seen: CustomEvent[] = [];
    const ref = createRef<HTMLElement>();
    render(<Component ref={ref} {...REQUIRED[name]} {...{ [prop]: (event: CustomEvent) => seen.push(event) }} />);
    const event = fire(ref.current!, type, detail);
    // One entry means the handler ran once; the next check is by identity, so the detail must
    // arrive as the object dispatched, not as a copy.
    expect(seen).toEqual([event]);
    expect(seen[0].detail).toBe(detail);
    expect(seen[0].target).toBe(ref.current);
  });

  // The second render swaps the handler inside the listener already attached, and the third
  // removes that listener, so two dispatched events give one call.
  it('a handler given anew is the one called; one taken away is not called any more', () => {
    const calls: string[] = [];
    const ref = createRef<HTMLIonCheckboxElement>();
    const { rerender } = render(<Ionic.IonCheckbox ref={ref} onIonChange={() => calls.push('first')} />);
    rerender(<Ionic.IonCheckbox ref={ref} onIonChange={() => calls.push('second')} />);
    fire(ref.current!, 'ionChange', { checked: true });
    rerender(<Ionic.IonCheckbox ref={ref} />);
    fire(ref.current!, 'ionChange', { checked: false });
    expect(calls).toEqual(['second']);
  });

  it('the element’s own props are set as properties, again after every render, so the screen’s value wins', () => {
    const ref = createRef<HTMLIonInputElement>();
    const { rerender } = render(<Ionic.IonInput ref={ref} value="Ana" counter={false} maxlength={20} />);
    expect(ref.current!.value).toBe('Ana');
    expect(ref.current!.maxlength).toBe(20);
    // The element class defines value, so it is set as a property and React writes no attribute
    // for it.
    expect(ref.current!.hasAttribute('value')).toBe(false);
    // The user typed; the screen kept its state and drew again.
    ref.current!.value = 'Anaa';
    // The props equal those of the first render, so comparing props would skip the write; the
    // effect has no dependency list and sets value again, turning Anaa back into Ana.
    rerender(<Ionic.IonInput ref={ref} value="Ana" counter={false} maxlength={20} />);
    expect(ref.current!.value).toBe('Ana');
    rerender(<Ionic.IonInput ref={ref} value="Ana" />);
    expect(ref.current!.maxlength).toBeUndefined();
  });

  it('objects and functions reach the element as they are', () => {
    const ref = createRef<HTMLIonRangeElement>();
    const pin = (value: number) => `${value} h`;
    render(<Ionic.IonRange ref={ref} dualKnobs value={{ lower: 1, upper: 3 }} pinFormatter={pin} />);
    expect(ref.current!.value).toEqual({ lower: 1, upper: 3 });
    expect(ref.current!.pinFormatter).toBe(pin);
  });

  it('className joins the classes the element gives itself, and a change keeps them', () => {
    const ref = createRef<HTMLIonInputElement>();
    const { rerender } = render(<Ionic.IonInput ref={ref} className="ion-invalid ion-touched" />);
    ref.current!.classList.add('hydrated', 'has-focus');
    // An undefined className counts as an empty string, so the two classes from the last render
    // are dropped and the two added directly to the element remain.
    rerender(<Ionic.IonInput ref={ref} className={undefined} />);
    expect([...ref.current!.classList].sort()).toEqual(['has-focus', 'hydrated']);
    rerender(<Ionic.IonInput ref={ref} className="ion-touched" />);
    expect([...ref.current!.classList].sort()).toEqual(['has-focus', 'hydrated', 'ion-touched']);
  });

  it('React’s own events, attributes, style and children work as on any element', () => {
    const clicks: string[] = [];
    const ref = createRef<HTMLIonButtonElement>();
    // The element class has a style property too, but style is reserved for React, which handles
    // the custom property and turns the bare number 4 into 4px.
    render(
      <Ionic.IonButton ref={ref} aria-label="Save" style={{ '--padding-start': '8px', marginTop: 4 }} onClick={() => clicks.push('click')}>
        <span>Save</span>
      </Ionic.IonButton>,
    );
    act(() => ref.current!.click());
    expect(clicks).toEqual(['click']);
    expect(ref.current!.getAttribute('aria-label')).toBe('Save');
    expect(ref.current!.style.getPropertyValue('--padding-start')).toBe('8px');
    expect(ref.current!.style.marginTop).toBe('4px');
    expect(ref.current!.textContent).toBe('Save');
  });

  it('an id taken away leaves no "undefined" behind', () => {
    const ref = createRef<HTMLIonLabelElement>();
    const { rerender } = render(<Ionic.IonLabel ref={ref} id="name" />);
    expect(ref.current!.id).toBe('name');
    rerender(<Ionic.IonLabel ref={ref} />);
    // Assigning undefined to id would leave the text "undefined" in the attribute, so the wrapper
    // removes the attribute after the assignment.
    expect(ref.current!.hasAttribute('id')).toBe(false);
  });
});

describe('IonPage', () => {
  it('is a page box with the given classes, props and ref', () => {
    const ref = createRef<HTMLDivElement>();
    render(<Ionic.IonPage ref={ref} className="sarn-login" data-testid="page" />);
    expect(ref.current!.className).toBe('ion-page sarn-login');
    expect(ref.current!.dataset.testid).toBe('page');
  });
});
