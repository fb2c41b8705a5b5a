export { e2eTest, type E2EContext, type E2ETestOptions } from './e2eTest.ts';
export { App, type TextOptions } from './app.ts';
export { Backend, type Fault, type LivePush, type LoggedRequest, type RequestFilter, type Role } from './backend.ts';
export { eventually } from './eventually.ts';
export { untilQuiet } from './quiet.ts';
export { GUIDANCE_SEEN, TOOLTIPS_SEEN, TUTORIAL_IDS } from './guidance.ts';
export { BOSS_SESSION, openBossSchedule, type BossScheduleOptions } from './bossSchedule.ts';
export { openWorkerSchedule, type WorkerScheduleOptions } from './workerSchedule.ts';
export {
  chooseOption,
  formPart,
  leaveWorkerForm,
  openAddWorkerForm,
  openEditWorkerForm,
  openHubCard,
  openTeamHub,
  sentWorkers,
  typeInto,
  type AddWorkerFormOptions,
  type EditWorkerFormOptions,
  type EmptyTeam,
  type TeamHubOptions,
} from './team.ts';
export { openWorkerHome, openWorkerTab, seedWorkerSession, type WorkerHomeOptions } from './workerHome.ts';
export { pickDay, pickerDay, pickerDayEnabled, pickerSelectedDay, pickTime } from './pickers.ts';
export {
  bubbles,
  chatRows,
  leaveChat,
  openBossMessages,
  openChatPage,
  openGroupChatPage,
  openHubTab,
  openWorkerMessages,
  startChatWith,
  type BossMessagesOptions,
  type ChatPartnerArgs,
  type MessagesOptions,
} from './messaging.ts';
export { pullToRefresh, swipeLeft } from './gestures.ts';
export { openAnalytics, readXlsx, reportRecord, type AnalyticsOptions } from './reports.ts';
export { openWorkplaceSettings, settingsPuts, type WorkplaceSettingsOptions } from './workplaceSettings.ts';
export { nearDegrees, START_ZOOM_TILE, tapMapCentre, watchRequests } from './locationPicker.ts';
export { definitionPosts, isWizardMainEnabled, openSetupWizard, wizardMain, wizardNext, wizardPage, wizardToClockIn, type SetupWizardOptions } from './setupWizard.ts';
export { CONFIG_ROWS, configurationWrites, dayTile, openConfiguration, optionTexts, shiftCard, shownShifts, storedShifts, waitForWrites, writeLines, type ConfigurationOptions } from './configuration.ts';
