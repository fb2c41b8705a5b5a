export { IonHeader } from '@ionic/react';
