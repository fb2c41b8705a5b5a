import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * Haptic signals. A device without a vibrator (or a browser that refuses)
 * simply gives none; a signal never fails its caller.
 */
function run(signal: () => Promise<void>): void {
  try {
    signal().catch(() => undefined);
  } catch {
    // The plugin may throw synchronously where it is not available.
  }
}

export function hapticLightImpact(): void {
  run(() => Haptics.impact({ style: ImpactStyle.Light }));
}

export function hapticMediumImpact(): void {
  run(() => Haptics.impact({ style: ImpactStyle.Medium }));
}

export function hapticSelectionClick(): void {
  run(() => Haptics.selectionChanged());
}

export function hapticHeavyImpact(): void {
  run(() => Haptics.impact({ style: ImpactStyle.Heavy }));
}
