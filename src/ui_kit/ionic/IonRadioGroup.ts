export { IonRadioGroup } from '@ionic/react';
