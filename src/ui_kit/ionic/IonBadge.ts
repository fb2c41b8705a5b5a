export { IonBadge } from '@ionic/react';
