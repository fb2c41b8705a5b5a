/*
 * Lets the boss edit the two times of one preset in a small dialog. The edits live in the dialog's
 * own state and reach the caller only through Save; Cancel closes with no value, so the caller's
 * times stay as they were.
 */
import { useState } from 'react';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { IonButton } from '../../../ui_kit/ionic';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { ShiftTimesRow } from './ShiftTimesRow';
import { presetLabel, type PresetTimes } from './wizardRules';

function PresetTimesDialog({ title, initial, close }: { title: string; initial: PresetTimes; close: CloseOverlay<PresetTimes> }) {
  const l10n = useAppLocalizations();
  // The initial times are read at the first render only; later edits replace this state and leave
  // the object passed in untouched.
  const [times, setTimes] = useState(initial);
  return (
    <div className="wz-dialog">
      <div className="wz-dialog__title">{title}</div>
      <ShiftTimesRow times={times} onChange={setTimes} />
      <div className="wz-dialog__actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="preset-times-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="clear" onClick={() => close(times)} data-testid="preset-times-save">
          {l10n.pick('Save', 'Spremi')}
        </IonButton>
      </div>
    </div>
  );
}

/** A preset's start and end ("Morning Times"); the times saved, or undefined when cancelled or dismissed. */
export function askPresetTimes(key: string, initial: PresetTimes): Promise<PresetTimes | undefined> {
  // A plain function cannot use the hook, so the language is read directly, once, when the dialog
  // is asked for.
  const l10n = appLocalizationsOf();
  const title = `${presetLabel(key, l10n)}${l10n.pick(' Times', ' Vremena')}`;
  return presentDialog<PresetTimes>((close) => <PresetTimesDialog title={title} initial={initial} close={close} />, { testId: 'preset-times-dialog' });
}
