export { IonFabButton } from '@ionic/react';
