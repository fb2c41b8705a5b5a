export { IonSelect } from '@ionic/react';
