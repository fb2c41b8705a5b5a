/*
 * Asks for a template name in a modal dialog. The typed text stays in the form's local state until
 * close passes it to the promise that askTemplateName returned.
 */
import { useState } from 'react';
import { IonButton, IonInput } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';

function SaveTemplateForm({ close }: { close: CloseOverlay<string> }) {
  const l10n = useAppLocalizations();
  const [name, setName] = useState('');
  // Runs from the Save button and from the Enter key. A blank field is not held back: three spaces
  // close the dialog with an empty string, while Cancel closes it with undefined. A caller that
  // needs a real name has to check for both, as the rotation editor does with `!name`.
  const save = () => close(name.trim());
  return (
    <div className="wf-dialog" data-testid="save-template-dialog">
      <div className="wf-dialog__title">{l10n.pick('Save template', 'Spremi predložak')}</div>
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={l10n.pick('Template name', 'Naziv predloška')}
        autocapitalize="sentences"
        value={name}
        onIonInput={(e) => setName(e.detail.value ?? '')}
        onKeyDown={(e) => e.key === 'Enter' && save()}
        data-testid="template-name"
      />
      <div className="wf-dialog-actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="save-template-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="solid" style={{ '--background': Palette.teal600 }} onClick={save} data-testid="save-template-save">
          {l10n.pick('Save', 'Spremi')}
        </IonButton>
      </div>
    </div>
  );
}

/** The name of a new rotation template, trimmed; undefined when cancelled or dismissed. */
export function askTemplateName(): Promise<string | undefined> {
  return presentDialog<string>((close) => <SaveTemplateForm close={close} />, { testId: 'save-template-modal' });
}
