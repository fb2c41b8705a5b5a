/*
 * Draws one Ionic page holding the fixed text "Sarn".
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';

export function AppRoot() {
  return (
    <IonApp>
      <IonPage data-testid="root-page">
        <IonContent>Sarn</IonContent>
      </IonPage>
    </IonApp>
  );
}
