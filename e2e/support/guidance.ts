/** Every first-run tooltip id the app shows; the welcome tour of the boss shell comes first. */
export const TUTORIAL_IDS = [
  'tutorial_welcome_nav',
  'tutorial_schedule_calendar',
  'tutorial_schedule_share',
  'tutorial_add_worker',
  'tutorial_first_worker',
  'tutorial_worker_shiftCell',
  'tutorial_worker_invite',
  'tutorial_workerForm_personalInfo',
  'tutorial_workerForm_shiftPreference',
  'tutorial_workerForm_availableDays',
  'tutorial_settings_workingDays',
  'tutorial_settings_shifts',
];

/** Tooltip flags of every tooltip but the welcome tour, as if each had been shown once. */
export const TOOLTIPS_SEEN: Record<string, boolean> = Object.fromEntries(
  TUTORIAL_IDS.slice(1).map((id) => [`feature_tooltip_${id}`, true]),
);

/** Preference keys that keep the first-run guidance (welcome pages, tour, tooltips) out of a test's way. */
export const GUIDANCE_SEEN: Record<string, boolean> = {
  boss_onboarding_completed: true,
  worker_onboarding_completed: true,
  feature_tooltip_tutorial_welcome_nav: true,
  ...TOOLTIPS_SEEN,
};
