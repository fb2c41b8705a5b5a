/*
 * Renders a page of Ionic components whose handlers append plain copies of their events to one
 * module-level log, which a test reads through an exported function. Controls such as inputs and
 * toggles only record, while the overlays also keep an open flag in React state that a button sets
 * and the dismiss handler clears. The refresher and the infinite scroll must be told when their
 * work is over, so their handlers record the event first and then complete it.
 */
import { useRef, useState } from 'react';
import {
  IonAccordion,
  IonAccordionGroup,
  IonAlert,
  IonButton,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonModal,
  IonPopover,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToast,
  IonToggle,
} from '../ui_kit/ionic';

/**
 * Test-only (non-release builds): every interactive Ionic component the
 * screens use, each writing the events it gets into a log a browser test
 * reads, so the components' props, events and element methods are checked
 * in a real browser.
 */

export interface LoggedEvent {
  /**
   * The name given to `record`, which tells apart components that send the same event type, such
   * as the ionChange of a checkbox and of a toggle.
   */
  source: string;
  type: string;
  /**
   * Already reduced by `plain`, so it holds no functions and no live event objects.
   */
  detail: unknown;
  /** The element the handler's event came from. */
  target: string;
}

/**
 * Lives as long as the module and is never emptied here, so entries pile up in order of arrival,
 * even across remounts of the gallery. A reader interested in one step should compare with the
 * length it saw before.
 */
const log: LoggedEvent[] = [];

/**
 * Returns a new array, so a caller can sort or cut its copy without touching the log. The entries
 * themselves are shared with it.
 */
export function ionicGalleryEvents(): LoggedEvent[] {
  return log.slice();
}

/** What a detail holds, without functions (they cannot leave the page). */
function plain(detail: unknown): unknown {
  // Strings, numbers, booleans, null and undefined pass through unchanged. A bare function would
  // too, since only functions found as object properties are replaced in the mapping below.
  if (detail === null || typeof detail !== 'object') return detail;
  // An event nested in a detail would lead into DOM objects that refer back to each other, so only
  // its type is kept: a nested input event becomes "[input]".
  if (detail instanceof Event) return `[${detail.type}]`;
  // Rebuilds the object one level at a time, calling `plain` again for each value. For example {
  // value: 'b', complete: fn } becomes { value: 'b', complete: '[function]' }. An array turns into
  // an object keyed by index, so ['a'] becomes { 0: 'a' }. The recursion has no depth limit and
  // relies on details without cycles.
  return Object.fromEntries(
    Object.entries(detail as Record<string, unknown>).map(([key, value]) => [key, typeof value === 'function' ? '[function]' : plain(value)]),
  );
}

/**
 * Takes the source name first and returns the handler, so that `record('toggle')` can be passed
 * directly as a prop. Handlers that do more call the result themselves, as in
 * `record('alert')(event)`.
 */
const record =
  (source: string) =>
  (event: Event): void => {
    // The detail is copied while the event is being handled, so later changes to the live object
    // do not alter the entry. An event whose target has no local name is logged with an empty one.
    log.push({
      source,
      type: event.type,
      detail: plain((event as CustomEvent).detail),
      target: (event.target as Element | null)?.localName ?? '',
    });
  };

export function IonicGallery() {
  const [modalOpen, setModalOpen] = useState(false);
  const [alertOpen, setAlertOpen] = useState(false);
  const [toastOpen, setToastOpen] = useState(false);
  const [popoverOpen, setPopoverOpen] = useState(false);
  // Starts false, so the sheet's `canDismiss` refuses to close until the "Allow closing" button
  // has been pressed. This lets a test see both a refused and an accepted dismissal.
  const [mayClose, setMayClose] = useState(false);
  // The number of rows in the long list; it only grows, by 10 for each infinite scroll event.
  const [rows, setRows] = useState(30);
  // Gives access to the element's own `open` method, which no prop offers.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Needed to call `dismiss` on the sheet and to read the boolean its promise resolves with.
  const modal = useRef<HTMLIonModalElement>(null);
  // That boolean as text, "true" or "false", shown inside the sheet; empty until a first attempt
  // has finished.
  const [dismissAnswer, setDismissAnswer] = useState('');

  return (
    <div className="ion-page" data-testid="ionic-gallery">
      <IonContent data-testid="gallery-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Logged before `complete` is called, so the entry describes the refresh as it
            // arrived.
            record('refresher')(event);
            // Without this call the refresher would stay in its refreshing state, since Ionic
            // waits to be told that the work is done.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <IonInput data-testid="g-input" label="Name" onIonInput={record('input')} onIonChange={record('input')} />
        <IonTextarea data-testid="g-textarea" label="Notes" onIonInput={record('textarea')} />
        <IonSearchbar data-testid="g-searchbar" debounce={0} onIonInput={record('searchbar')} />
        <IonCheckbox data-testid="g-checkbox" onIonChange={record('checkbox')}>
          Agree
        </IonCheckbox>
        <IonToggle data-testid="g-toggle" onIonChange={record('toggle')}>
          Notify
        </IonToggle>
        <IonSegment data-testid="g-segment" value="a" onIonChange={record('segment')}>
          <IonSegmentButton value="a">
            <IonLabel>Week</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="b" data-testid="g-segment-b">
            <IonLabel>Month</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <IonRadioGroup data-testid="g-radios" value="a" onIonChange={record('radios')}>
          <IonRadio value="a">First</IonRadio>
          <IonRadio value="b" data-testid="g-radio-b">
            Second
          </IonRadio>
        </IonRadioGroup>
        <IonSelect data-testid="g-select" label="Shift" interface="popover" onIonChange={record('select')}>
          <IonSelectOption value="MORNING">Morning</IonSelectOption>
          <IonSelectOption value="NIGHT">Night</IonSelectOption>
        </IonSelect>
        <IonRange data-testid="g-range" min={0} max={10} value={5} onIonChange={record('range')} aria-label="Hours" />
        <IonDatetime data-testid="g-datetime" presentation="date" value="2025-03-05" min="2025-03-01" max="2025-03-31" onIonChange={record('datetime')} />
        <IonAccordionGroup data-testid="g-accordions" onIonChange={record('accordions')}>
          <IonAccordion value="first">
            <IonItem slot="header" data-testid="g-accordion-header">
              <IonLabel>Details</IonLabel>
            </IonItem>
            <div slot="content">Inside the accordion</div>
          </IonAccordion>
        </IonAccordionGroup>
        <IonList>
          <IonItemSliding ref={sliding} data-testid="g-sliding" onIonDrag={record('sliding')}>
            <IonItem>
              <IonLabel>Slide me</IonLabel>
            </IonItem>
            <IonItemOptions side="end">
              <IonItemOption color="danger">Delete</IonItemOption>
            </IonItemOptions>
          </IonItemSliding>
        </IonList>
        <IonButton data-testid="g-open-sliding" onClick={() => void sliding.current?.open('end')}>
          Open the sliding item
        </IonButton>
        <IonButton data-testid="g-open-modal" onClick={() => setModalOpen(true)}>
          Open the sheet
        </IonButton>
        <IonButton data-testid="g-open-alert" onClick={() => setAlertOpen(true)}>
          Open the alert
        </IonButton>
        <IonButton data-testid="g-open-toast" onClick={() => setToastOpen(true)}>
          Open the toast
        </IonButton>
        <IonButton data-testid="g-open-popover" onClick={() => setPopoverOpen(true)}>
          Open the popover
        </IonButton>
        <IonList data-testid="g-rows">
          {Array.from({ length: rows }, (_, index) => (
            <IonItem key={index}>Row {index + 1}</IonItem>
          ))}
        </IonList>
        <IonInfiniteScroll
          data-testid="g-infinite"
          onIonInfinite={(event) => {
            // `record` returns a handler, so it is called with the event here and the steps below
            // can follow it.
            record('infinite')(event);
            // The updater form builds on the latest count, so two events in quick succession give
            // 30, 40, 50 rather than 40 twice.
            setRows((count) => count + 10);
            // Ends the loading state; until then the component sends no further event when the
            // bottom is reached.
            void event.target.complete();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
      <IonModal
        ref={modal}
        isOpen={modalOpen}
        breakpoints={[0, 0.5, 1]}
        initialBreakpoint={0.5}
        canDismiss={() => Promise.resolve(mayClose)}
        data-testid="g-modal"
        onWillPresent={record('modal')}
        onDidPresent={record('modal')}
        onWillDismiss={record('modal')}
        onDidDismiss={(event) => {
          record('modal')(event);
          // The sheet can close without React's doing, by a drag or by `dismiss`. Clearing the
          // flag keeps the state in step, so the next press of the open button is a real change
          // from false to true.
          setModalOpen(false);
        }}
      >
        <div style={{ padding: 16 }}>
          <p>Sheet content</p>
          <IonButton data-testid="g-modal-try-close" onClick={() => void modal.current?.dismiss('tried').then((closed) => setDismissAnswer(String(closed)))}>
            Try to close
          </IonButton>
          <span data-testid="g-modal-answer">{dismissAnswer}</span>
          <IonButton data-testid="g-modal-allow" onClick={() => setMayClose(true)}>
            Allow closing
          </IonButton>
        </div>
      </IonModal>
      <IonAlert
        isOpen={alertOpen}
        header="Delete?"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete', role: 'destructive' },
        ]}
        onDidDismiss={(event) => {
          record('alert')(event);
          // Both buttons close the alert by themselves, so the flag has to follow here or the
          // alert could not be opened again.
          setAlertOpen(false);
        }}
      />
      <IonToast
        isOpen={toastOpen}
        message="Saved"
        duration={300}
        onDidDismiss={(event) => {
          record('toast')(event);
          // The toast leaves on its own after 300 ms, and this is the only place where its flag
          // goes back to false.
          setToastOpen(false);
        }}
      />
      <IonPopover
        isOpen={popoverOpen}
        onDidPresent={record('popover')}
        onDidDismiss={(event) => {
          record('popover')(event);
          // A tap outside closes the popover without touching React state, so the flag is cleared
          // once it is gone.
          setPopoverOpen(false);
        }}
      >
        <div style={{ padding: 16 }} data-testid="g-popover-content">
          Popover content
        </div>
      </IonPopover>
    </div>
  );
}
