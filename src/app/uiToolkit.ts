import { setupIonic } from '../ui_kit/ionic';

/*
 * The UI toolkit and the root view: part of the entry, so the first screen
 * needs no second round trip. Only the first screen's Ionic pieces come from
 * here; every other component is defined by the screen that draws it.
 */
export { AppRoot } from './AppRoot';

export function bindUiToolkit(): void {
  setupIonic({ mode: 'md', hardwareBackButton: true });
}
