import { setupIonicReact } from '@ionic/react';

/*
 * The UI toolkit and the root view, loaded as the first step of start-up.
 * @ionic/react is one module, so whichever chunk holds it holds every Ionic
 * component any screen uses; keeping it out of the entry keeps the entry small.
 */
export { AppRoot } from './AppRoot';

export function bindUiToolkit(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
}
