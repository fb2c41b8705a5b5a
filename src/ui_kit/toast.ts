import { createElement } from 'react';
import { IonToast, type ToastButton } from './ionic';
import { presentOverlay } from './overlayHost';
import { Palette } from '../core/theme';

export interface ToastOptions {
  message: string;
  /** A bold line above the message. */
  header?: string;
  /** Background colour (e.g. `Palette.green700`); the theme's snack-bar colour when none. */
  color?: string;
  durationMs?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** Leading icon (an ionicon name or SVG URL). */
  icon?: string;
  /** Action and close buttons, as IonToast takes them. */
  buttons?: ToastButton[];
}

/**
 * The one snack bar of the application: floating, rounded, with the duration
 * and colour each caller asks for. Resolves when it has gone.
 */
export function showToast({ message, header, color, durationMs = 4000, position = 'bottom', icon, buttons }: ToastOptions): Promise<void> {
  return presentOverlay<void>((finish) =>
    createElement(IonToast, {
      isOpen: true,
      message,
      header,
      duration: durationMs,
      position,
      icon,
      buttons,
      style: color ? ({ '--background': color, '--color': Palette.white }) : undefined,
      'data-testid': 'toast',
      onDidDismiss: () => finish(),
    } as Parameters<typeof IonToast>[0]),
  );
}

/** Hides every snack bar on screen, for callers whose message replaces the one shown. */
export async function hideToasts(): Promise<void> {
  const open = Array.from(document.querySelectorAll('ion-toast'));
  await Promise.all(open.map((toast) => toast.dismiss().catch(() => false)));
}
