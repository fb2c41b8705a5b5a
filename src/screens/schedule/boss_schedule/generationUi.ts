/** The generation flow's dialogs, sheets and signals as the app shows them. */
import { hapticHeavyImpact } from '../../../core/haptics';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { showGenerationFailureSheet } from './GenerationFailureSheet';
import { showIdleWorkersSheet } from './IdleWorkersSheet';
import { askReuseLastWeek } from './ReuseLastWeekSheet';
import type { GenerationUi } from './scheduleGeneration';
import { showNoShiftsConfiguredSnackbar, showSnackMessage } from './scheduleSnackbar';

/**
 * The GenerationUi type makes the compiler check every entry. Apart from confirmReschedule, the
 * entries hand over the imported functions directly, so a changed signature in one of them
 * surfaces here as a type error.
 */
export const generationUi: GenerationUi = {
  // The texts are picked on each call from the l10n passed in, so a language change needs no new
  // object. Whatever showConfirmDialog returns goes back to the caller unchanged.
  confirmReschedule: (l10n) =>
    showConfirmDialog({
      title: l10n.pick('Reschedule this week?', 'Ponovno rasporediti ovaj tjedan?'),
      message: l10n.pick(
        'A schedule already exists for this week. Generating a new one will overwrite the current assignments.',
        'Raspored za ovaj tjedan već postoji. Generiranje novog će prepisati trenutne rasporede.',
      ),
      icon: 'event_repeat',
      confirmLabel: l10n.pick('Reschedule', 'Ponovno rasporedi'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
      destructive: true,
      dismissKey: 'reschedule_confirm',
    }),
  askReuseLastWeek,
  showIdleWorkers: showIdleWorkersSheet,
  showFailureSheet: showGenerationFailureSheet,
  snack: showSnackMessage,
  noShiftsConfigured: showNoShiftsConfiguredSnackbar,
  heavyHaptic: hapticHeavyImpact,
};
