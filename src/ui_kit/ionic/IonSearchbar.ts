export { IonSearchbar } from '@ionic/react';
