export { IonInfiniteScrollContent } from '@ionic/react';
