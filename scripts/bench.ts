/**
 * `npm run bench [-- <section> …]`: prints the figures of each benchmark
 * section and whether they keep their budget (exit 1 when one does not).
 * A section is one entry of `sections`; add new ones there.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { benchGrid } from './benchGrid.ts';
import { benchReports } from './benchReports.ts';
import { benchWorkerSchedule } from './benchWorkerSchedule.ts';
import { emptyPageShown, measureStartupScripts, roleSelectorShown, type StartupScripts } from './benchStartup.ts';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');

interface BenchSection {
  name: string;
  /** Prints its figures; resolves false when a budget is exceeded. */
  run(): Promise<boolean>;
}

/** Builds `projectRoot` with this repo's vite config, the release mode, into `outDir`. */
async function buildWithRepoConfig(projectRoot: string, outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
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

/**
 * An Ionic React app with one empty page, in a temporary folder beside nothing
 * of this app. `keep` names @ionic/react components it references (without
 * showing them), so that they are bundled as the app bundles them.
 */
async function buildEmptyIonicApp(outDir: string, keep: string[] = []): Promise<void> {
  const project = mkdtempSync(join(tmpdir(), 'sarn-bench-empty-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'index.html'), readFileSync(join(root, 'index.html'), 'utf8'));
    mkdirSync(join(project, 'src'));
    const css = cssImportsOfMain()
      .map((spec) => `import ${JSON.stringify(spec)};`)
      .join('\n');
    const kept = keep.length > 0 ? `\n(window as unknown as { kept: unknown[] }).kept = [${keep.join(', ')}];\n` : '';
    writeFileSync(
      join(project, 'src/main.tsx'),
      `import { createRoot } from 'react-dom/client';
import { ${['IonApp', 'IonContent', 'IonPage', 'setupIonicReact', ...keep].join(', ')} } from '@ionic/react';
${css}

setupIonicReact({ mode: 'md' });
${kept}
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent />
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

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The @ionic/react components that the app's code imports (values only, as @ionic/react exports them). */
function ionicComponentsOfApp(): string[] {
  const exported = new Set(readFileSync(join(root, 'node_modules/@ionic/react/dist/index.js'), 'utf8').match(/\bIon[A-Z]\w*/g) ?? []);
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, list] of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g)) {
      for (const item of list.split(',').map((part) => part.trim())) {
        if (/^Ion[A-Z]\w*$/.test(item) && exported.has(item) && !['IonApp', 'IonContent', 'IonPage'].includes(item)) names.add(item);
      }
    }
  }
  return [...names].sort();
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

const FIRST_CHUNK_BUDGET = 1.1;

const firstChunkSection: BenchSection = {
  name: 'first-chunk',
  async run() {
    const appOut = join(benchDir, 'app');
    const emptyOut = join(benchDir, 'empty');
    const toolkitOut = join(benchDir, 'empty-with-app-components');
    const components = ionicComponentsOfApp();
    await buildWithRepoConfig(root, appOut);
    await buildEmptyIonicApp(emptyOut);
    await buildEmptyIonicApp(toolkitOut, components);
    const row = (label: string, value: string, note: string) => console.log(`  ${label.padEnd(34)}${value.padStart(10)}  ${note}`);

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
    const toolkitStart = await measureStartupScripts(toolkitOut, emptyPageShown);
    const ratio = appStart.gzipBytes / emptyStart.gzipBytes;
    const ok = ratio <= FIRST_CHUNK_BUDGET;
    const count = (measured: StartupScripts) => `${measured.files.length} JS file(s)`;
    console.log('\nMeasured: every JS file fetched by a first-time visitor until the first screen shows');
    console.log('(Chromium, Pixel 7, loopback, gzip -9 per file as served, release build)');
    row('app, until the role selector', kB(appStart.gzipBytes), count(appStart));
    row('empty Ionic React, until its page', kB(emptyStart.gzipBytes), count(emptyStart));
    row('ratio', ratio.toFixed(3), `budget ≤ ${FIRST_CHUNK_BUDGET.toFixed(2)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
    row(
      'empty app + app\'s Ionic components',
      kB(toolkitStart.gzipBytes),
      `ratio ${(toolkitStart.gzipBytes / emptyStart.gzipBytes).toFixed(3)}: @ionic/react is one module, so every component any screen uses loads with it`,
    );
    console.log(`    (${components.join(', ')})`);
    console.log('  the app\'s start-up files:');
    for (const file of appStart.files) console.log(`    ${kB(file.gzipBytes).padStart(10)}  ${file.path}`);
    return ok;
  },
};

const gridSection: BenchSection = { name: 'grid', run: benchGrid };
const workerScheduleSection: BenchSection = { name: 'worker-schedule', run: benchWorkerSchedule };

const reportsSection: BenchSection = { name: 'reports', run: benchReports };

const sections: BenchSection[] = [firstChunkSection, gridSection, reportsSection, workerScheduleSection];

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
