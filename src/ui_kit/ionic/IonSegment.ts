export { IonSegment } from '@ionic/react';
