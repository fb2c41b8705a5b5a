import type { ReactElement } from 'react';

/** The boss's weekly schedule grid of one workplace (the boss shell's Schedule tab). */
export function BossScheduleScreen(): ReactElement {
  return <div data-testid="boss-schedule-screen" />;
}
