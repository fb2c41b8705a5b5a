export { IonItemOption } from '@ionic/react';
