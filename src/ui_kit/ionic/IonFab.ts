export { IonFab } from '@ionic/react';
