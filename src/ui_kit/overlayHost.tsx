import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows an overlay (dialog, sheet, toast) from plain code, outside any
 * component: the overlay gets a React root of its own inside ion-app and is
 * removed once it reports its result.
 */
export function presentOverlay<T>(render: (finish: (result: T) => void) => ReactElement): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    host.className = 'sarn-overlay-host';
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let done = false;
    const finish = (result: T) => {
      if (done) return;
      done = true;
      resolve(result);
      // Unmount after the current event has run, so the overlay can finish its own clean-up.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(render(finish));
  });
}
