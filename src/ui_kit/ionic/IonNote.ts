export { IonNote } from '@ionic/react';
