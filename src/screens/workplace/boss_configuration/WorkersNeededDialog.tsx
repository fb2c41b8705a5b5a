/*
 * Shows a small number prompt and resolves with the text typed: Confirm or Enter hands it over
 * unparsed, Cancel gives undefined. The component gets its close function from presentDialog,
 * whose promise askWorkersNeeded returns to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { IonButton, IonInput } from '../../../ui_kit/ionic';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import './bossConfiguration.css';

/**
 * Counts characters, not digits: "-3" fits as well as "120", so the caller has to parse and bound
 * the text.
 */
const MAX_DIGITS = 3;

function WorkersNeededDialog({ current, close }: { current: number; close: CloseOverlay<string> }) {
  const l10n = useAppLocalizations();
  // Held as text so that the field may be empty while typing; confirming then hands over an empty
  // string.
  const [text, setText] = useState(String(current));
  const input = useRef<HTMLIonInputElement>(null);
  // Focused with the whole number selected, so typing replaces it.
  useEffect(() => {
    // The wait gives the dialog time to appear before the focus moves; the optional calls cover an
    // input that is gone by then.
    const timer = setTimeout(() => {
      void input.current?.setFocus().then(() => input.current?.getInputElement().then((element) => element.select()));
    }, 150);
    // Without this, a dialog closed within 150 ms would still run the callback.
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <div className="cfg-dialog">
        <div className="cfg-dialog__title">{l10n.pick('Workers Needed', 'Potreban broj radnika')}</div>
        <IonInput
          ref={input}
          fill="outline"
          inputmode="numeric"
          maxlength={MAX_DIGITS}
          placeholder="1"
          aria-label={l10n.pick('Workers Needed', 'Potreban broj radnika')}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
          onKeyDown={(event) => {
            if (event.key === 'Enter') close(text);
          }}
          data-testid="workers-needed-input"
        />
      </div>
      <div className="cfg-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid="workers-needed-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="clear" onClick={() => close(text)} data-testid="workers-needed-confirm">
          {l10n.pick('Confirm', 'Potvrdi')}
        </IonButton>
      </div>
    </>
  );
}

/** The text confirmed for a shift's workers needed (at most three characters); undefined when cancelled or dismissed. */
export function askWorkersNeeded(current: number): Promise<string | undefined> {
  return presentDialog<string>((close) => <WorkersNeededDialog current={current} close={close} />, { testId: 'workers-needed-dialog' });
}
