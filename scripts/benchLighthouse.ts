/**
 * Lighthouse's mobile performance score of a built app's first screen: the
 * build served on loopback as a web host serves it (compressed), Chromium
 * from PATH started by Lighthouse's own launcher, Lighthouse's default mobile
 * settings (a mid-range phone on a slow 4G link, simulated from the bytes
 * that travel), a few runs and their median. The first screen calls no API,
 * so nothing but the files is served.
 */
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The build's files, gzipped where a web host would, index.html for any other path; nothing outside the folder. */
function serveBuild(dir: string): Promise<{ url: string; server: Server }> {
  const root = realpathSync(dir);
  const fileFor = (urlPath: string): string => {
    const candidate = resolve(root, `.${decodeURIComponent(urlPath)}`);
    const inside = candidate.startsWith(root + sep) && statSync(candidate, { throwIfNoEntry: false })?.isFile();
    return inside ? candidate : join(root, 'index.html');
  };
  const server = createServer((request, response) => {
    const file = fileFor(new URL(request.url ?? '/', 'http://host').pathname);
    const type = extname(file);
    let body = readFileSync(file);
    const headers: Record<string, string> = { 'content-type': TYPES[type] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      body = gzipSync(body, { level: 9 });
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server })),
  );
}

export interface LighthouseFigures {
  scores: number[];
  median: number;
  /** Of the median run, in ms. */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function lighthouseScore(staticDir: string, runs: number): Promise<LighthouseFigures> {
  const { url, server } = await serveBuild(staticDir);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const results: { score: number; fcp: number; lcp: number; tbt: number }[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      const score = lhr?.categories.performance.score;
      if (!lhr || score === null || score === undefined) throw new Error(`Lighthouse gave no performance score for ${staticDir}: ${lhr?.runtimeError?.message ?? 'no result'}`);
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      results.push({ score, fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time') });
    }
    const middle = median(results.map((r) => r.score));
    const chosen = results.find((r) => r.score === middle)!;
    return {
      scores: results.map((r) => r.score),
      median: middle,
      firstContentfulPaint: chosen.fcp,
      largestContentfulPaint: chosen.lcp,
      totalBlockingTime: chosen.tbt,
    };
  } finally {
    chrome.kill();
    await new Promise((done) => server.close(done));
  }
}
