export { IonRefresherContent } from '@ionic/react';
