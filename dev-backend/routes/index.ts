/**
 * The route modules of the stand-in. Each registers its resources with
 * `export function register(ctx: RouteContext): void`; paths are relative to
 * "/api" (ctx.app is mounted there). Add a module to this list to serve it.
 */
import type { RouteContext } from '../context.ts';
import * as auth from './auth.ts';
import * as checkIns from './checkIns.ts';
import * as core from './core.ts';
import * as counts from './counts.ts';
import * as dayActions from './dayActions.ts';
import * as generation from './generation.ts';
import * as groups from './groups.ts';
import * as messages from './messages.ts';
import * as notifications from './notifications.ts';
import * as ownAccount from './ownAccount.ts';
import * as push from './push.ts';
import * as reports from './reports.ts';
import * as requests from './requests.ts';
import * as schedule from './schedule.ts';
import * as shiftManagers from './shiftManagers.ts';
import * as tasks from './tasks.ts';
import * as team from './team.ts';
import * as workerSchedule from './workerSchedule.ts';
import * as workplaceConfiguration from './workplaceConfiguration.ts';
import * as workplaceSetup from './workplaceSetup.ts';

// One module a line, imports sorted: branches adding modules then merge with little to resolve.
const modules: { register(ctx: RouteContext): void }[] = [
  auth,
  core,
  counts,
  push,
  dayActions,
  generation,
  schedule,
  workplaceSetup,
  workplaceConfiguration,
  team,
  checkIns,
  workerSchedule,
  requests,
  messages,
  groups,
  reports,
  notifications,
  tasks,
  ownAccount,
  shiftManagers,
];

export function registerRoutes(ctx: RouteContext): void {
  for (const module of modules) module.register(ctx);
}
