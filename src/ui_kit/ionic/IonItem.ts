export { IonItem } from '@ionic/react';
