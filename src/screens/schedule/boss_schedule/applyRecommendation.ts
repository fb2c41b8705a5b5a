/**
 * Carrying out a tapped recommendation: the backend applies it and retries
 * the week in one request; the outcome tells the failure sheet whether to
 * close with the new week, redraw with new diagnostics, or stay as it is.
 */
import type { AppLocalizations } from '../../../core/language';
import { isAutoApplicable, recommendationParametersToJson, type Recommendation, type ScheduleDiagnostics } from '../../../models/ScheduleDiagnostics';
import { textOr } from '../../../ui_kit/formatting';
import { ScheduleService, type GeneratedSchedule } from './ScheduleService';

export type SheetSnackKind = 'success' | 'warning' | 'error';

export type ApplyOutcome =
  /** The retry produced a week: the sheet closes and hands it on. */
  | { kind: 'retried'; schedule: GeneratedSchedule | undefined; message: string }
  /** The retry failed again: the sheet shows the new diagnostics. */
  | { kind: 'failedAgain'; diagnostics: ScheduleDiagnostics; message: string }
  /** The sheet stays as it is with a message. */
  | { kind: 'message'; snack: SheetSnackKind; message: string };

export interface ApplyContext {
  workplaceId: number;
  /** The Monday of the week that failed, "yyyy-MM-dd". */
  startDate: string;
  service?: ScheduleService;
}

const somethingWentWrong = (l10n: AppLocalizations): ApplyOutcome => ({
  kind: 'message',
  snack: 'error',
  message: l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
});

/** Recommendations the app cannot apply by itself are refused before anything is sent. */
export function manualOnly(l10n: AppLocalizations): ApplyOutcome {
  return { kind: 'message', snack: 'error', message: l10n.pick('This action must be done manually', 'Ova radnja mora biti obavljena ručno') };
}

export async function applyRecommendationAndRetry(r: Recommendation, context: ApplyContext, l10n: AppLocalizations): Promise<ApplyOutcome> {
  if (!isAutoApplicable(r)) return manualOnly(l10n);
  if (r.id === null || r.actionType === null || r.parameters === null) return somethingWentWrong(l10n);
  const service = context.service ?? ScheduleService.instance;
  try {
    const result = await service.applyRecommendation(
      context.workplaceId,
      r.id,
      r.actionType,
      recommendationParametersToJson(r.parameters),
      context.startDate,
    );
    if (result.retrySucceeded) {
      return { kind: 'retried', schedule: result.schedule, message: textOr(result.message, l10n.pick('Schedule generated successfully!', 'Raspored uspješno generiran!')) };
    }
    if (result.diagnostics) {
      return {
        kind: 'failedAgain',
        diagnostics: result.diagnostics,
        message: textOr(
          result.message,
          l10n.pick('Applied, but scheduling still failed. Try another fix.', 'Primijenjeno, ali raspored i dalje nije uspio. Pokušajte drugu akciju.'),
        ),
      };
    }
    if (result.applied) {
      return { kind: 'message', snack: 'success', message: textOr(result.message, l10n.pick('Recommendation applied', 'Preporuka primijenjena')) };
    }
    return { kind: 'message', snack: 'error', message: textOr(result.message, l10n.pick('Failed to apply recommendation', 'Nije uspjelo primijeniti preporuku')) };
  } catch {
    return somethingWentWrong(l10n);
  }
}
