export { IonRow } from '@ionic/react';
