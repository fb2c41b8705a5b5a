export { IonItemOptions } from '@ionic/react';
