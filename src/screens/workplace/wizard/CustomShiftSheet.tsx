/*
 * Collects the name, colour, icon and times of a new shift in a sheet and hands the result back as
 * a promise. One draft object holds the input; the fields read from it and send their changes back
 * as patches. The button and the name field's submit both run the same add step, which turns the
 * draft into a shift and closes the sheet with it.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { IonButton } from '../../../ui_kit/ionic';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { shiftDefinitionColor, shiftTypePalette } from '../../../ui_kit/shiftTypeStyle';
import { TextField } from '../../../ui_kit/TextField';
import { ColorSwatches } from '../boss_configuration/ColorSwatches';
import { isChosenColor } from '../boss_configuration/shiftTypeRules';
import { ShiftIconChoices } from '../boss_configuration/ShiftIconChoices';
import { ShiftTimesRow } from './ShiftTimesRow';
import { customShiftFrom, MAX_NAME_LENGTH, NEW_CUSTOM_SHIFT, type CustomShift, type CustomShiftDraft } from './wizardRules';

function CustomShiftSheet({ close }: { close: CloseOverlay<CustomShift> }) {
  const l10n = useAppLocalizations();
  // The shared starting draft is never written to, because a change builds a new object. This is
  // why the next opening starts empty again.
  const [draft, setDraft] = useState<CustomShiftDraft>(NEW_CUSTOM_SHIFT);
  // Merges into the latest draft rather than the one of this render, so two patches in a row both
  // count: a new name followed by a new colour keeps the name.
  const change = (patch: Partial<CustomShiftDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // A name of blanks adds nothing: the sheet stays as it is.
  const add = () => {
    // The result can be missing, so it is checked before closing; closing without a shift would
    // look like a dismissal to the caller.
    const shift = customShiftFrom(draft);
    if (shift) close(shift);
  };
  return (
    <div className="wz-sheet" data-testid="custom-shift-sheet">
      <div className="wz-sheet__title">New Custom Shift</div>
      <TextField
        label={l10n.pick('Shift Name', 'Naziv smjene')}
        placeholder={l10n.pick('e.g. Early Bird, Late Night', 'npr. Rana ptica, Kasna noć')}
        maxlength={MAX_NAME_LENGTH}
        autocapitalize="words"
        value={draft.name}
        onChange={(name) => change({ name })}
        onSubmit={add}
        data-testid="custom-shift-name"
      />
      <div className="wz-sheet__heading">Color</div>
      <ColorSwatches colors={shiftTypePalette} isChosen={(color) => isChosenColor(color, draft.color)} onPick={(color) => change({ color })} size={36} gap={10} testId="custom-shift-color" />
      <div className="wz-sheet__heading">Icon</div>
      <ShiftIconChoices chosen={draft.iconName} color={shiftDefinitionColor({ color: draft.color })} tint={0.15} onPick={(iconName) => change({ iconName })} testIdPrefix="custom-shift-icon-" />
      <div className="wz-sheet__heading">Shift Times</div>
      <ShiftTimesRow times={{ start: draft.start, end: draft.end }} onChange={({ start, end }) => change({ start, end })} />
      <IonButton expand="block" className="wz-sheet__add" onClick={add} data-testid="custom-shift-add">
        Add Shift
      </IonButton>
    </div>
  );
}

/** The sheet of a new custom shift, empty at every opening; the shift added, or undefined when dismissed. */
export function askCustomShift(): Promise<CustomShift | undefined> {
  // The close function given to the sheet is what settles the returned promise.
  return presentSheet<CustomShift>((close) => <CustomShiftSheet close={close} />, { testId: 'custom-shift-sheet-modal', tall: true });
}
