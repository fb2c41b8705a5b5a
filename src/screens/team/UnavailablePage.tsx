import { useAppLocalizations } from '../../core/language';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { TeamPage } from './TeamPage';

/** A page the signed-in account cannot use (it needs a boss): it says so, and loads nothing. */
export function UnavailablePage({ title, testId }: { title: string; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <TeamPage title={title} testId={testId}>
      <div className="sarn-centred sarn-unavailable" data-testid="page-unavailable">
        <MaterialIcon icon="lock_outline" size={48} color="var(--sarn-text-muted)" />
        <span>{l10n.pick('This page is not available for this account.', 'Ova stranica nije dostupna za ovaj račun.')}</span>
      </div>
    </TeamPage>
  );
}
