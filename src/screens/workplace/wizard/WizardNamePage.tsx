/*
 * Shows the first page with its single field for the workplace name. The text lives in the store:
 * typing sends it there and it returns as the name prop.
 */
import { memo } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { TextField } from '../../../ui_kit/TextField';
import type { SetupWizardStore } from './setupWizardStore';
import { WizardPageHeader } from './WizardPageHeader';
import { WIZARD_PAGE_LOOKS } from './wizardPages';
import { MAX_NAME_LENGTH } from './wizardRules';

/** Page 1: the welcome and the workplace's name. */
export const WizardNamePage = memo(function WizardNamePage({ store, name }: { store: SetupWizardStore; name: string }) {
  const l10n = useAppLocalizations();
  // Submitting the field calls the same store method as the main button, so the keyboard cannot
  // get past a rule that the button would enforce. A name of blanks, for example, leads nowhere
  // either way.
  return (
    <div className="wz-page" data-testid="wizard-page-0">
      <WizardPageHeader index={0} look={WIZARD_PAGE_LOOKS[0]} title={l10n.pick('Welcome!', 'Dobrodošli!')} subtitle={l10n.pick("Let's set up your first workplace", 'Postavimo vaše prvo radno mjesto')} />
      <TextField
        label={l10n.pick('Workplace Name', 'Naziv radnog mjesta')}
        placeholder={l10n.pick('e.g., Main Office, Downtown Store', 'npr. Glavni ured, Trgovina centar')}
        maxlength={MAX_NAME_LENGTH}
        autocapitalize="words"
        icon="storefront"
        value={name}
        onChange={(text) => store.setName(text)}
        onSubmit={() => store.pressMain()}
        data-testid="wizard-name"
      />
    </div>
  );
});
