export { IonList } from '@ionic/react';
