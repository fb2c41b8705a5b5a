import type { JsonObject } from '../models/json';
import { registerTestTool } from '../core/testHooks';

type Role = 'BOSS' | 'WORKER' | 'SHIFT_MANAGER';

/**
 * Non-release builds only: lets a browser test open the live-event
 * connection as a sign-in does, sign out locally, record what the five
 * streams of the current service publish, and open a page whose two parts
 * ask for a tutorial tooltip at the same moment.
 */
export function installShellTestTools(): void {
  const events: { stream: string; body: JsonObject }[] = [];
  const service = async () => (await import('../services/WebSocketService')).WebSocketService.instance;
  registerTestTool('live', {
    events,
    connect: async (token: string, id: number, role: Role) => (await service()).connect(token, id, role),
    /** Listens to the five streams of the service in use now. */
    listen: async () => {
      const live = await service();
      for (const stream of ['messages', 'notifications', 'tasks', 'groupMessages', 'scheduleUpdates'] as const) {
        live[stream].listen((body) => events.push({ stream, body }));
      }
    },
    state: async () => {
      const live = await service();
      return { connected: live.isConnected, connecting: live.isConnecting };
    },
    signOut: async () => (await import('../services/signOutLocally')).signOutLocally(),
  });
  registerTestTool('tooltips', {
    open: async (ids: [string, string]) => (await import('../screens/onboarding/tooltipTestPage')).openTooltipTestPage(ids),
  });
}
