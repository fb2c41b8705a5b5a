import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { appNavigator } from '../../app/navigator';
import { useAppLocalizations } from '../../core/language';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import './team.css';

/** A page the signed-in account cannot use (it needs a boss): it says so, and loads nothing. */
export function UnavailablePage({ title, testId }: { title: string; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => appNavigator.pop()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="sarn-centred sarn-unavailable" data-testid="page-unavailable">
          <MaterialIcon icon="lock_outline" size={48} color="var(--sarn-text-muted)" />
          <span>{l10n.pick('This page is not available for this account.', 'Ova stranica nije dostupna za ovaj račun.')}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
