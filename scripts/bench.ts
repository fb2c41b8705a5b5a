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
import { benchGrid } from './benchGrid.ts';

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

/** An Ionic React app with one empty page, in a temporary folder beside nothing of this app. */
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

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

const FIRST_CHUNK_BUDGET = 1.1;

const firstChunkSection: BenchSection = {
  name: 'first-chunk',
  async run() {
    const appOut = join(benchDir, 'app');
    const emptyOut = join(benchDir, 'empty');
    await buildWithRepoConfig(root, appOut);
    await buildEmptyIonicApp(emptyOut);
    const app = firstChunk(appOut);
    const empty = firstChunk(emptyOut);
    const ratio = app.gzipBytes / empty.gzipBytes;
    const ok = ratio <= FIRST_CHUNK_BUDGET;
    const files = (chunk: { file: string; files: number }): string =>
      chunk.files > 1 ? `${chunk.file} + ${chunk.files - 1} chunk(s) it imports` : chunk.file;
    console.log('First chunk (entry JS of index.html with its static imports, gzip -9, release build)');
    console.log(`  app                ${kB(app.gzipBytes).padStart(10)}  ${files(app)}`);
    console.log(`  empty Ionic React  ${kB(empty.gzipBytes).padStart(10)}  ${files(empty)}`);
    console.log(`  ratio              ${ratio.toFixed(3).padStart(10)}  budget ≤ ${FIRST_CHUNK_BUDGET.toFixed(2)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
    return ok;
  },
};

const gridSection: BenchSection = { name: 'grid', run: benchGrid };

const sections: BenchSection[] = [firstChunkSection, gridSection];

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
