/**
 * `npm test`: every check in order, stopping at the first that fails —
 * lint, type check, unit tests, the e2e build, the browser tests. The last
 * line counts the unit and browser tests that ran: "N passed, N failed".
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * A new directory for each run, so the counts can't come from a report that an earlier run left
 * behind.
 */
const scratch = mkdtempSync(join(tmpdir(), 'sarn-test-'));
const vitestReport = join(scratch, 'vitest.json');
const e2eSummary = join(scratch, 'e2e.json');

interface Counts {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** The tests this step ran, read after it ends (also after a failure). */
  counts?: () => Counts;
}

const node = (script: string, ...args: string[]): Pick<Step, 'command' | 'args'> => ({
  command: process.execPath,
  args: [join(root, script), ...args],
});

/**
 * Gives undefined for a missing file as well as for broken JSON, so a step that died before
 * writing its report counts as zero tests instead of throwing.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

/** Vitest's JSON report; a test file that fails to load counts as one failed test. */
function vitestCounts(): Counts {
  // With 40 passed, 2 failed and one file that broke on import, the result is 40 passed and 3
  // failed: that file has status "failed" but no assertion results, so numFailedTests leaves it
  // out.
  const report = readJson(vitestReport) as VitestReport | undefined;
  if (!report) return { passed: 0, failed: 0 };
  const brokenFiles = report.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0);
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles.length };
}

/**
 * The browser run learns this path from E2E_SUMMARY_FILE; its JSON is used as it stands, so it
 * must hold numeric passed and failed fields.
 */
function e2eCounts(): Counts {
  return (readJson(e2eSummary) as Counts | undefined) ?? { passed: 0, failed: 0 };
}

/**
 * Shared by both test steps, so dates are worked out in the same zone whatever the machine is set
 * to.
 */
const zagreb = { TZ: 'Europe/Zagreb' };

const steps: Step[] = [
  { name: 'lint', ...node('node_modules/eslint/bin/eslint.js', '.') },
  { name: 'type check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  {
    name: 'unit tests',
    ...node('node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`),
    env: zagreb,
    counts: vitestCounts,
  },
  { name: 'build', command: 'npm', args: ['run', '--silent', 'build'] },
  {
    name: 'browser tests',
    ...node('node_modules/tsx/dist/cli.mjs', 'e2e/run.ts'),
    env: { ...zagreb, E2E_SUMMARY_FILE: e2eSummary },
    counts: e2eCounts,
  },
];

/**
 * Resolves with an exit code and never rejects. A command that can't be started gives 1, and so
 * does a child ended by a signal, whose code is null. If both events fire, the first call to done
 * wins.
 */
function run(step: Step): Promise<number> {
  return new Promise((done) => {
    // The step's own variables come last, so they override inherited ones such as TZ.
    const child = spawn(step.command, step.args, { cwd: root, env: { ...process.env, ...step.env }, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`${step.name}: ${error.message}`);
      done(1);
    });
    child.once('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const total: Counts = { passed: 0, failed: 0 };
  let exitCode = 0;
  for (const step of steps) {
    const shown = [step.command === process.execPath ? 'node' : step.command, ...step.args].join(' ');
    console.log(`\n━━ ${step.name}: ${shown.replaceAll(`${root}/`, '')}`);
    const started = Date.now();
    const code = await run(step);
    // Read before the exit code is checked, so the tests of a failing step still enter the totals.
    const counts = step.counts?.();
    if (counts) {
      total.passed += counts.passed;
      total.failed += counts.failed;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (code !== 0) {
      console.log(`━━ ${step.name} failed (exit ${code}, ${seconds} s); later steps not run.`);
      exitCode = code;
      // Leaves only the loop: the clean-up and the totals line below still have to run.
      break;
    }
    console.log(`━━ ${step.name} passed (${seconds} s)`);
  }
  // Only after the loop, because the counts are read from files in this directory.
  rmSync(scratch, { recursive: true, force: true });
  console.log(`${total.passed} passed, ${total.failed} failed`);
  return exitCode;
}

void main().then((code) => process.exit(code));
