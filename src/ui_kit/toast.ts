import { createElement } from 'react';
import { IonToast } from '@ionic/react';
import { presentOverlay } from './overlayHost';

export interface ToastOptions {
  message: string;
  /** Background colour (e.g. `Palette.green700`); the theme's snack-bar colour when none. */
  color?: string;
  durationMs?: number;
  position?: 'top' | 'bottom' | 'middle';
}

/**
 * The one snack bar of the application: floating, rounded, with the duration
 * and colour each caller asks for. Resolves when it has gone.
 */
export function showToast({ message, color, durationMs = 4000, position = 'bottom' }: ToastOptions): Promise<void> {
  return presentOverlay<void>((finish) =>
    createElement(IonToast, {
      isOpen: true,
      message,
      duration: durationMs,
      position,
      style: color ? ({ '--background': color, '--color': '#ffffff' }) : undefined,
      'data-testid': 'toast',
      onDidDismiss: () => finish(),
    } as Parameters<typeof IonToast>[0]),
  );
}
