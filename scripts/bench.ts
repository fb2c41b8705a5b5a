/**
 * `npm run bench [-- <section> …]`: prints the figures of each benchmark
 * section and whether they keep their budget (exit 1 when one does not).
 * A section is one entry of `sections`; add new ones there.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { benchChat } from './benchChat.ts';
import { benchGrid } from './benchGrid.ts';
import { lighthouseScore } from './benchLighthouse.ts';
import { benchReports } from './benchReports.ts';
import { benchTeam } from './benchTeam.ts';
import { emptyPageShown, measureStartupScripts, roleSelectorShown, type StartupScripts } from './benchStartup.ts';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');

interface BenchSection {
  name: string;
  /** Prints its figures; resolves false when a budget is exceeded. */
  run(): Promise<boolean>;
}

/** Builds `projectRoot` with this repo's vite config, the release mode, into `outDir` (with source maps that no file names, to see what each file holds). */
async function buildWithRepoConfig(projectRoot: string, outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  });
}

/**
 * Code the first screen must not fetch: Ionic elements it does not draw (it
 * draws ion-app and ion-content), push, live events, PDF, spreadsheets, maps
 * and animations.
 */
const NOT_AT_START: ReadonlyArray<readonly [string, RegExp]> = [
  ['an Ionic element the first screen does not draw', /@ionic[\\/]core[\\/]components[\\/]ion-(?!app\.js|content\.js)[a-z-]+\.js$|[\\/]ionicons[\\/]/],
  ['@ionic/react (defines every component a screen takes from it)', /[\\/]@ionic[\\/]react[\\/]/],
  ['push', /push_notification_service|webPushStandIn|nativePushPlatform|@capacitor-firebase[\\/]messaging|@capacitor[\\/]push-notifications/],
  ['live events', /@stomp[\\/]|sockjs|WebSocketService|stompLiveClient|liveEventStream/],
  ['PDF', /pdfmake/],
  ['spreadsheets', /exceljs/],
  ['maps', /leaflet/],
  ['animations', /lottie/],
];

/** What each start-up file holds that the first screen must not fetch, by the file's source map. */
function unwantedAtStart(outDir: string, path: string): string[] {
  const map = join(outDir, `${path}.map`);
  let sources: string[];
  try {
    sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  } catch {
    return [];
  }
  return NOT_AT_START.filter(([, pattern]) => sources.some((source) => pattern.test(source))).map(([what]) => what);
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * What the browser must load before the app's first line runs: the entry
 * chunk of index.html and every chunk it imports statically, however deep
 * (Rollup moves code shared with lazy chunks into such chunks). Each file is
 * gzipped on its own, as it is served.
 */
function firstChunk(outDir: string): { file: string; files: number; gzipBytes: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = manifest['index.html'];
  if (!entry?.isEntry) throw new Error(`No index.html entry in the build manifest of ${outDir}`);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit('index.html');
  let gzipBytes = 0;
  for (const key of seen) gzipBytes += gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length;
  return { file: entry.file, files: seen.size, gzipBytes };
}

/** The CSS that src/main.tsx imports, as the empty app must import it too (relative ones made absolute). */
function cssImportsOfMain(): string[] {
  const main = readFileSync(join(root, 'src/main.tsx'), 'utf8');
  return [...main.matchAll(/^import\s+['"]([^'"]+\.css)['"];?\s*$/gm)].map(([, spec]) =>
    spec.startsWith('.') ? resolve(root, 'src', spec) : spec,
  );
}

/** An Ionic React app with one page of one word (a page that paints nothing has no first paint to score), in a temporary folder beside nothing of this app. */
async function buildEmptyIonicApp(outDir: string): Promise<void> {
  const project = mkdtempSync(join(tmpdir(), 'sarn-bench-empty-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'index.html'), readFileSync(join(root, 'index.html'), 'utf8'));
    mkdirSync(join(project, 'src'));
    const css = cssImportsOfMain()
      .map((spec) => `import ${JSON.stringify(spec)};`)
      .join('\n');
    writeFileSync(
      join(project, 'src/main.tsx'),
      `import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
${css}

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">Sarn</IonContent>
    </IonPage>
  </IonApp>,
);
`,
    );
    await buildWithRepoConfig(project, outDir);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

const appOut = join(benchDir, 'app');
const emptyOut = join(benchDir, 'empty');

/** The release builds of the app and of the empty app, made once per run for the sections that use them. */
const builds = new Map<string, Promise<void>>();
function built(outDir: string, make: (outDir: string) => Promise<void>): Promise<void> {
  let done = builds.get(outDir);
  if (!done) builds.set(outDir, (done = make(outDir)));
  return done;
}
const appBuild = () => built(appOut, (outDir) => buildWithRepoConfig(root, outDir));
const emptyBuild = () => built(emptyOut, buildEmptyIonicApp);

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const row = (label: string, value: string, note: string) => console.log(`  ${label.padEnd(34)}${value.padStart(10)}  ${note}`);

const FIRST_CHUNK_BUDGET = 1.1;

const firstChunkSection: BenchSection = {
  name: 'first-chunk',
  async run() {
    await appBuild();
    await emptyBuild();

    const app = firstChunk(appOut);
    const empty = firstChunk(emptyOut);
    const files = (chunk: { file: string; files: number }): string =>
      chunk.files > 1 ? `${chunk.file} + ${chunk.files - 1} chunk(s) it imports` : chunk.file;
    console.log('Static: entry JS of index.html with its static imports (gzip -9 per file, release build)');
    row('app', kB(app.gzipBytes), files(app));
    row('empty Ionic React', kB(empty.gzipBytes), files(empty));
    row('ratio', (app.gzipBytes / empty.gzipBytes).toFixed(3), 'not the budget: start-up loads more through dynamic imports');

    // The same release builds, as a first-time visitor's browser fetches them.
    const appStart = await measureStartupScripts(appOut, roleSelectorShown);
    const emptyStart = await measureStartupScripts(emptyOut, emptyPageShown);
    const ratio = appStart.gzipBytes / emptyStart.gzipBytes;
    const ok = ratio <= FIRST_CHUNK_BUDGET;
    const count = (measured: StartupScripts) => `${measured.files.length} JS file(s)`;
    console.log('\nMeasured: every JS file fetched by a first-time visitor until the first screen shows');
    console.log('(Chromium, Pixel 7, loopback, gzip -9 per file as served, release build)');
    row('app, until the role selector', kB(appStart.gzipBytes), count(appStart));
    row('empty Ionic React, until its page', kB(emptyStart.gzipBytes), count(emptyStart));
    row('ratio', ratio.toFixed(3), `budget ≤ ${FIRST_CHUNK_BUDGET.toFixed(2)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
    console.log('  the app\'s start-up files:');
    let clean = true;
    for (const file of appStart.files) {
      const unwanted = unwantedAtStart(appOut, file.path.replace(/^\//, ''));
      clean &&= unwanted.length === 0;
      console.log(`    ${kB(file.gzipBytes).padStart(10)}  ${file.path}${unwanted.length > 0 ? `  NOT AT START: ${unwanted.join(', ')}` : ''}`);
    }
    console.log(`  start-up files hold no code the first screen does not use: ${clean ? 'ok' : 'OVER BUDGET'}`);
    return ok && clean;
  },
};

const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_BUDGET = 0.9;

const lighthouseSection: BenchSection = {
  name: 'lighthouse',
  async run() {
    await appBuild();
    await emptyBuild();
    const app = await lighthouseScore(appOut, LIGHTHOUSE_RUNS);
    const empty = await lighthouseScore(emptyOut, LIGHTHOUSE_RUNS);
    const ok = app.median >= LIGHTHOUSE_BUDGET;
    const runs = (figures: { scores: number[] }) => `runs ${figures.scores.map((score) => score.toFixed(2)).join(', ')}`;
    const paints = (figures: { firstContentfulPaint: number; largestContentfulPaint: number; totalBlockingTime: number }) =>
      `FCP ${(figures.firstContentfulPaint / 1000).toFixed(1)} s, LCP ${(figures.largestContentfulPaint / 1000).toFixed(1)} s, TBT ${figures.totalBlockingTime.toFixed(0)} ms`;
    console.log(`Lighthouse ${LIGHTHOUSE_RUNS} runs each, mobile (simulated mid-range phone on slow 4G), performance score, median; release build's first screen`);
    row('app (role selector)', app.median.toFixed(2), `${runs(app)}; ${paints(app)}; budget ≥ ${LIGHTHOUSE_BUDGET.toFixed(2)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
    row('empty Ionic React', empty.median.toFixed(2), `${runs(empty)}; ${paints(empty)}`);
    return ok;
  },
};

const gridSection: BenchSection = { name: 'grid', run: benchGrid };
const chatSection: BenchSection = { name: 'chat', run: benchChat };

const reportsSection: BenchSection = { name: 'reports', run: benchReports };

const teamSection: BenchSection = { name: 'team', run: benchTeam };

const sections: BenchSection[] = [firstChunkSection, lighthouseSection, gridSection, reportsSection, chatSection, teamSection];

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length > 0 ? sections.filter((section) => wanted.includes(section.name)) : sections;
  if (chosen.length === 0) {
    console.error(`No such section. Sections: ${sections.map((section) => section.name).join(', ')}`);
    return 2;
  }
  mkdirSync(benchDir, { recursive: true });
  let allOk = true;
  for (const section of chosen) {
    console.log(`\n== ${section.name}`);
    allOk = (await section.run()) && allOk;
  }
  return allOk ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
