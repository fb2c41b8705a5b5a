export { IonChip } from '@ionic/react';
