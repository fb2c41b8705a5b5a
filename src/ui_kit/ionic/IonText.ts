export { IonText } from '@ionic/react';
