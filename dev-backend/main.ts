/**
 * Starts the stand-in on 127.0.0.1 only. BACKEND_PORT (8787), TEST_CONTROLS=1
 * turns on "/__test", STATIC_DIR serves the built app from that folder.
 */
import { buildServer } from './server.ts';

const port = Number(process.env.BACKEND_PORT ?? 8787);
// Text that is not a number becomes NaN and fails isInteger. Port 0 passes and lets the system
// pick a free port, which the logged address then shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}
const testControls = process.env.TEST_CONTROLS === '1';
const staticDir = process.env.STATIC_DIR || undefined;

const app = buildServer({ testControls, staticDir });
try {
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in backend listening on ${address}${testControls ? ' (test controls on)' : ''}${staticDir ? `, serving ${staticDir}` : ''}`);
} catch (error) {
  console.error('Stand-in backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}

/**
 * Shared by both signals, so a second Ctrl+C or a SIGTERM during shutdown does not start another
 * close.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Exits only once close() has resolved, so the server finishes shutting down first.
    void app.close().then(() => process.exit(0));
  });
}
