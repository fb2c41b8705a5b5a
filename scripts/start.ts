/**
 * `npm start`: the stand-in backend with the demo seed (no test controls) and
 * Vite's dev server, which proxies /api and /ws to it. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../dev-backend/server.ts';
import { settings } from '../dev-backend/settings.ts';
import { BACKEND_PORT, DEV_PORT } from './apiHost.ts';

/**
 * Both paths are derived from this module's own URL, so the command works from any current
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

const backend = buildServer({ testControls: false });
// The backend has to be listening before Vite is spawned; a port that is taken ends the process
// here, with no child to clean up.
try {
  await backend.listen({ host: '127.0.0.1', port: BACKEND_PORT });
} catch (error) {
  console.error(`The stand-in backend could not listen on 127.0.0.1:${BACKEND_PORT}:`, error instanceof Error ? error.message : error);
  console.error('Set BACKEND_PORT to a free port.');
  process.exit(1);
}

/**
 * Vite's output is piped so the handler below can watch it for the word "Local" and print the
 * accounts once; errors go straight to the terminal.
 */
const vite = spawn(process.execPath, [viteBin, '--mode', 'development'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
let announced = false;
vite.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes('Local')) {
    announced = true;
    console.log(
      [
        '',
        `Open http://127.0.0.1:${DEV_PORT}/ in a browser (the stand-in backend runs on 127.0.0.1:${BACKEND_PORT}).`,
        'Demo accounts of the stand-in:',
        `  Manager (boss):  ${settings.demoBossUsername} / ${settings.demoBossPassword}`,
        `  Shift manager:   ${settings.demoManagerUsername} / ${settings.demoManagerPassword}`,
        `  Team member:     ${settings.demoWorkerUsername} / ${settings.demoWorkerPassword}`,
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
  }
});

let stopping = false;
/**
 * The first caller decides the exit code. On Ctrl-C that is stop(0); if the SIGTERM sent here then
 * ends Vite, its exit event arrives with a null code and calls stop(1), which the flag turns into
 * a no-op.
 */
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await backend.close();
  process.exit(code);
}

// The code is null when a signal ended Vite, which is reported as "none" and exits with 1.
vite.on('exit', (code) => {
  if (!stopping) console.error(`Vite stopped (exit code ${code ?? 'none'}).`);
  void stop(code ?? 1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
