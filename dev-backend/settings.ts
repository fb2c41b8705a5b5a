/**
 * Settings of the stand-in backend. The demo passwords are settings of this
 * development stand-in, not secrets of the application; each can be changed
 * through the environment.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function envNumber(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  demoBossUsername: env('DEMO_BOSS_USERNAME', 'demo.boss'),
  demoBossPassword: env('DEMO_BOSS_PASSWORD', 'demo-boss-pass'),
  demoManagerUsername: env('DEMO_MANAGER_USERNAME', 'demo.manager'),
  demoManagerPassword: env('DEMO_MANAGER_PASSWORD', 'demo-manager-pass'),
  demoWorkerUsername: env('DEMO_WORKER_USERNAME', 'demo.worker'),
  demoWorkerPassword: env('DEMO_WORKER_PASSWORD', 'demo-worker-pass'),
  /** Interval of the server's STOMP heart-beats, in ms. */
  stompHeartbeatMs: envNumber('STOMP_HEARTBEAT_MS', 10000),
};
