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
  /**
   * The demo Google account: the access token the browser stand-in of Google
   * hands the development build (`npm start`), and the account it stands for.
   * An address that no boss has yet, so its first sign-in is a new boss.
   */
  demoGoogleAccessToken: env('DEMO_GOOGLE_ACCESS_TOKEN', 'demo-google-access-token'),
  demoGoogleEmail: env('DEMO_GOOGLE_EMAIL', 'demo.google@example.com'),
  demoGoogleName: env('DEMO_GOOGLE_NAME', 'Dana Google'),
  /** Interval of the server's STOMP heart-beats, in ms. */
  stompHeartbeatMs: envNumber('STOMP_HEARTBEAT_MS', 10000),
};
