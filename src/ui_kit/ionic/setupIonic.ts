import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's global set-up (mode, back button, …), once, before the first Ionic element is drawn. */
export function setupIonic(config: IonicConfig = {}): void {
  // The custom-element build has no hydration step, so nothing may stay hidden waiting for one.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
