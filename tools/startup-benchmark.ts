// The start-up benchmark: builds the production bundle, prints the initial files' sizes against the
// budget in angular.json, then runs Lighthouse's mobile audit (simulated slow phone) on the start
// page served from loopback and prints the median of the runs. `npm run benchmark`; the number of
// runs is the first argument (3 unless given). Chromium: CHROMIUM_PATH, else `chromium` on PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = fileURLToPath(new URL('..', import.meta.url));
const site = join(root, 'dist/property-app/browser');
const runs = Number(process.argv[2] ?? 3);

/** The flags the closed network of these machines needs, and a browser without a screen. */
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium's sandbox refuses to start as root (as in a CI container); Playwright drops it too.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

interface Budget {
  readonly type: string;
  readonly maximumError?: string;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/** The production build's budget for the initial files, in bytes. */
function initialBudget(): number | undefined {
  const config = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const budgets: Budget[] =
    config.projects['property-app'].architect.build.configurations.production.budgets ?? [];
  const limit = budgets.find((budget) => budget.type === 'initial')?.maximumError;
  const match = /^([\d.]+)\s*(kB|MB|B)$/.exec(limit ?? '');
  if (!match) return undefined;
  const scale = { B: 1, kB: 1000, MB: 1000 * 1000 }[match[2] as 'B' | 'kB' | 'MB'];
  return Number(match[1]) * scale;
}

/** The scripts and style sheets index.html loads before the app starts. */
function initialFiles(): string[] {
  const index = readFileSync(join(site, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const links = [...index.matchAll(/<link[^>]*\srel="(?:stylesheet|modulepreload)"[^>]*>/g)]
    .map((m) => /\shref="([^"]+)"/.exec(m[0])?.[1])
    .filter((href): href is string => !!href);
  return [...new Set([...links, ...scripts])];
}

function printSizes(): void {
  const files = initialFiles().map((name) => {
    const content = readFileSync(join(site, name));
    return { name, raw: content.length, gzip: gzipSync(content).length };
  });
  for (const file of files) {
    console.log(
      `  ${file.name.padEnd(28)} ${kB(file.raw).padStart(10)} ${kB(file.gzip).padStart(10)} gzip`,
    );
  }
  const raw = files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  const budget = initialBudget();
  const against = budget === undefined ? 'no budget set' : `budget ${kB(budget)} raw`;
  console.log(
    `  ${'initial JS+CSS'.padEnd(28)} ${kB(raw).padStart(10)} ${kB(gzip).padStart(10)} gzip (${against})`,
  );
}

/** Serves the build as a web host does: compressed when the browser accepts it; unknown paths get the app. */
function serve(request: IncomingMessage, response: ServerResponse): void {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://loopback').pathname);
  let file = normalize(join(site, path));
  if (!file.startsWith(site + sep) || !isFile(file)) file = join(site, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  let body = readFileSync(file);
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' };
  if (/gzip/.test(String(request.headers['accept-encoding'])) && !type.startsWith('image/')) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
  }
  response.writeHead(200, headers).end(body);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH or install the chromium package');
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function audit(url: string): Promise<{ performance: number; lcp: number; tbt: number }[]> {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    // A fresh browser each run: nothing cached from the run before.
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROMIUM_FLAGS });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const measured = {
        performance: lhr.categories['performance']?.score ?? 0,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      };
      console.log(
        `  run ${run}: performance ${measured.performance.toFixed(2)}, ` +
          `LCP ${(measured.lcp / 1000).toFixed(2)} s, TBT ${Math.round(measured.tbt)} ms`,
      );
      results.push(measured);
    } finally {
      chrome.kill();
    }
  }
  return results;
}

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
console.log('Initial files (raw, gzip at the default level):');
printSizes();

const server = createServer(serve);
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;
const url = `http://127.0.0.1:${port}/`;
try {
  console.log(`Lighthouse mobile audit of the start page (${url}), ${runs} runs:`);
  const results = await audit(url);
  const pick = (key: 'performance' | 'lcp' | 'tbt') => median(results.map((r) => r[key]));
  console.log(
    `Median: performance ${pick('performance').toFixed(2)}, ` +
      `LCP ${(pick('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(pick('tbt'))} ms`,
  );
} finally {
  server.close();
}
