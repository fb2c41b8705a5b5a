export { IonFooter } from '@ionic/react';
