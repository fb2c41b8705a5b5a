import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';
import type { Workplace } from '../../models/Workplace';
export interface WorkplaceSetupWizardProps {
  /** The boss's workplaces that already exist (empty for the first set-up). */
  existingWorkplaces: Workplace[];
  workplace: Workplace;
}

/** The workplace set-up wizard. Built by its own feature; until then a page titled as the screen. */
export function WorkplaceSetupWizard(_props: WorkplaceSetupWizardProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Workplace Setup', 'Postavljanje radnog mjesta')} testId="workplace-setup-wizard"></PlaceholderPage>;
}
