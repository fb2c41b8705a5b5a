export { IonButton } from '@ionic/react';
