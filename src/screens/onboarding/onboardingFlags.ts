import { AppPreferences } from '../../core/AppPreferences';

/**
 * The shown-once flags of the first-run guidance. They belong to the device,
 * not to a user: the local sign-out keeps them. Only ever set to true.
 */

export const featureTooltipKey = (id: string): string => `feature_tooltip_${id}`;

/** The welcome tour's flag; the first schedule tooltip waits for it. */
export const WELCOME_TOUR_ID = 'tutorial_welcome_nav';

/** Read from the store loaded at start-up; false when absent. The id is used verbatim. */
export function isFeatureTooltipSeen(id: string): boolean {
  return AppPreferences.store.getBool(featureTooltipKey(id)) ?? false;
}

/** Completes when the store has taken the value; a failed write reaches the caller. */
export function markFeatureTooltipSeen(id: string): Promise<void> {
  return AppPreferences.store.setBool(featureTooltipKey(id), true);
}

export function markBossOnboardingCompleted(): Promise<void> {
  return AppPreferences.store.setBool('boss_onboarding_completed', true);
}

export function markWorkerOnboardingCompleted(): Promise<void> {
  return AppPreferences.store.setBool('worker_onboarding_completed', true);
}
