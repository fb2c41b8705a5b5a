export { IonToggle } from '@ionic/react';
