// The list benchmark: how long lists open, append and scroll on a slow phone (360 x 740, CPU
// slowed 4x), with the lists' answers synthesised at the sizes below, beside a plain page that
// renders the same number of same-sized rows with a minimal virtual scroll, in the same run.
// `npm run benchmark:lists`; LIST_BENCH_RUNS sets the runs per row (3 unless given). A
// measurement, not a test: it fails only when a screen does not come.
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

import type { CDPSession, Page, WebSocketRoute } from '@playwright/test';

import { DELE, GINA, onScreen, openFromMenu, openMenu, signedIn } from './driver.ts';
import { test } from './fixtures.ts';
import {
  copies,
  longConversation,
  longUpcomingInspections,
  serverTime,
  synthesise,
} from './synthesised-lists.ts';

const RUNS = Number(process.env['LIST_BENCH_RUNS'] ?? 3);
const VIEWPORT = { width: 360, height: 740 };
const SLOWDOWN = 4;
const PAGE_SIZE = 6;

interface Row {
  list: string;
  size: number;
  measure: string;
  app: number;
  reference: number | null;
  unit: string;
}
/** This run's rows so far, kept in a file that outlives a worker restarted after a failure. */
const RESULTS = process.env['LIST_BENCH_FILE'] ?? 'test-results/list-benchmark.jsonl';
let rows: Row[] = [];

function keep(): void {
  for (const row of rows) appendFileSync(RESULTS, `${JSON.stringify(row)}\n`);
  rows = [];
}

function kept(): Row[] {
  if (!existsSync(RESULTS)) return [];
  return readFileSync(RESULTS, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Row);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function record(list: string, size: number, measure: string, unit: string, app: number[]) {
  rows.push({ list, size, measure, unit, app: median(app), reference: null });
}

function referenceFor(list: string, size: number, measure: string, value: number[]) {
  const row = rows.find((r) => r.list === list && r.size === size && r.measure === measure);
  if (row) row.reference = median(value);
}

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

/** DOM nodes of the document after a garbage collection. */
async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
}

/**
 * In the page: taps what `tap` selects and resolves with the milliseconds until `ready` selects
 * something and a frame with it has been painted.
 */
function timedTap(page: Page, tap: [string, string?], ready: string): Promise<number> {
  return page.evaluate(
    ({ tap: [selector, text], ready }) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
          (element) => text === undefined || element.textContent?.includes(text),
        );
        if (!target) return reject(new Error(`nothing to tap at ${selector} ${text ?? ''}`));
        const start = performance.now();
        target.click();
        const check = () => {
          if (document.querySelector(ready)) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { tap, ready },
  );
}

/** In the page: frame intervals while the scroll box selected moves by 60 px a frame. */
function scrollFrames(page: Page, scroller: string, up: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, up }) => {
      const host = document.querySelector(scroller) as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      if (!host) throw new Error(`no scroll box at ${scroller}`);
      const box = host.getScrollElement ? await host.getScrollElement() : host;
      const intervals: number[] = [];
      let last = 0;
      await new Promise<void>((done) => {
        const step = (time: number) => {
          if (last) intervals.push(time - last);
          last = time;
          box.scrollTop += up ? -60 : 60;
          if (intervals.length < 90) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      return intervals;
    },
    { scroller, up },
  );
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

// -- the plain reference page: fixed-height rows, only those near the screen rendered ----------

const REFERENCE_PAGE = `<!doctype html><html><head><style>
  body { margin: 0; font: 14px sans-serif; }
  #box { position: absolute; inset: 0; overflow-y: auto; }
  .row { position: absolute; left: 8px; right: 8px; box-sizing: border-box; padding: 8px;
    border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.15); background: #fff; }
  .row .pic { width: 72px; height: 48px; background: #e6e6ee; float: left; margin-right: 8px; }
</style></head><body><div id="box"><div id="space"></div></div><script>
  const box = document.getElementById('box'), space = document.getElementById('space');
  let height = 0, count = 0; const shown = new Map();
  function draw() {
    const first = Math.max(0, Math.floor(box.scrollTop / height) - 3);
    const last = Math.min(count, Math.ceil((box.scrollTop + box.clientHeight) / height) + 3);
    for (const [i, el] of shown) if (i < first || i >= last) { el.remove(); shown.delete(i); }
    for (let i = first; i < last; i++) if (!shown.has(i)) {
      const el = document.createElement('div'); el.className = 'row';
      el.style.top = i * height + 'px'; el.style.height = height - 8 + 'px';
      el.innerHTML = '<div class="pic"></div><b>Row ' + (i + 1) + '</b><p>Some text of the row</p>';
      box.appendChild(el); shown.set(i, el);
    }
  }
  window.fill = (rowHeight, total, atEnd) => {
    height = rowHeight; count = total; space.style.height = total * height + 'px';
    if (atEnd) box.scrollTop = box.scrollHeight; draw();
  };
  window.add = (more, atEnd) => { window.fill(height, count + more, atEnd); };
  box.addEventListener('scroll', draw);
</script></body></html>`;

/** The reference page's open, append and scroll figures for `count` rows of `rowHeight`. */
async function reference(page: Page, rowHeight: number, count: number, atEnd: boolean) {
  await page.setContent(REFERENCE_PAGE);
  const cdp = await slowDown(page);
  const paint = `new Promise(r => requestAnimationFrame(() => setTimeout(r)))`;
  const open = await page.evaluate(
    `(async () => { const t = performance.now(); fill(${rowHeight}, ${count}, ${atEnd}); await ${paint}; return performance.now() - t; })()`,
  );
  const nodes = await domNodes(cdp);
  const add = await page.evaluate(
    `(async () => { const t = performance.now(); add(${atEnd ? 1 : PAGE_SIZE}, ${atEnd}); await ${paint}; return performance.now() - t; })()`,
  );
  const frames = await scrollFrames(page, '#box', atEnd);
  return { open: open as number, add: add as number, nodes, frames };
}

type ReferenceFigure = 'open' | 'add' | 'nodes' | 'frameMedian' | 'frameTop';

/** Runs the reference page and puts its figures beside the app's rows of that list and size. */
async function compareWithReference(
  page: Page,
  list: string,
  size: number,
  rowHeight: number,
  atEnd: boolean,
  measures: Partial<Record<ReferenceFigure, string>>,
): Promise<void> {
  const refs: Awaited<ReturnType<typeof reference>>[] = [];
  for (let run = 0; run < RUNS; run++) refs.push(await reference(page, rowHeight, size, atEnd));
  const figure: Record<ReferenceFigure, (r: (typeof refs)[number]) => number> = {
    open: (r) => r.open,
    add: (r) => r.add,
    nodes: (r) => r.nodes,
    frameMedian: (r) => median(r.frames),
    frameTop: (r) => percentile(r.frames, 0.95),
  };
  for (const [name, measure] of Object.entries(measures) as [ReferenceFigure, string][]) {
    referenceFor(list, size, measure, refs.map(figure[name]));
  }
}

/** Ends one run: throttle, synthesised answers, kept sign-in and page gone, the stand-in reset. */
async function endRun(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.detach();
  page.removeAllListeners('request');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await page.request.post('/__control/reset');
}

test.use({ viewport: VIEWPORT });

test.afterEach(() => keep());

test.afterAll(() => {
  const all = kept();
  const table = all.map((r) => ({
    list: r.list,
    size: r.size,
    measure: r.measure,
    'this app': `${Math.round(r.app)} ${r.unit}`,
    'plain page': r.reference === null ? '' : `${Math.round(r.reference)} ${r.unit}`,
  }));
  console.table(table);
  const json = JSON.stringify(
    { slowdown: SLOWDOWN, viewport: VIEWPORT, runs: RUNS, rows },
    null,
    2,
  );
  console.log(json);
  writeFileSync('test-results/list-benchmark.json', json);
});

for (const size of [60, 600]) {
  test(`property search, ${size} listings`, async ({ page }) => {
    const firstTenth: number[] = [];
    const lastTenth: number[] = [];
    const allPages: number[] = [];
    const nodes: number[] = [];
    const frameMedians: number[] = [];
    const frameTops: number[] = [];
    const opens: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await synthesise(page, 'user/property/search*', (answer, route) => {
        const base = (answer as { data: unknown[] }).data;
        const pageNumber = Number(route.request().postDataJSON()?.page_number ?? 1);
        const from = (pageNumber - 1) * PAGE_SIZE;
        const count = Math.max(0, Math.min(PAGE_SIZE, size - from));
        const data = copies(base, count, (i) => ({
          id: from + i + 1,
          title: `Listing ${from + i + 1}`,
        }));
        return {
          ...(answer as object),
          data,
          total_pages: Math.ceil(size / PAGE_SIZE),
          total_number: size,
        };
      });
      await signedIn(page, DELE);
      const cdp = await slowDown(page);
      opens.push(
        await timedTap(
          page,
          ['app-starter-page .goal-card', 'Find Properties'],
          'app-home-page app-property-card',
        ),
      );
      await onScreen(page, 'app-home-page');
      const times: number[] = await page.evaluate(
        async ({ size }) => {
          const content = document.querySelector('app-home-page ion-content') as HTMLElement & {
            getScrollElement(): Promise<HTMLElement>;
          };
          const box = await content.getScrollElement();
          const cards = () => document.querySelectorAll('app-home-page app-property-card').length;
          const out: number[] = [];
          while (cards() < size) {
            const before = cards();
            const start = performance.now();
            box.scrollTop = box.scrollHeight;
            await new Promise<void>((done) => {
              const check = () => {
                if (cards() > before) requestAnimationFrame(() => setTimeout(() => done()));
                else if (performance.now() - start > 60_000) done();
                else requestAnimationFrame(check);
              };
              check();
            });
            if (cards() === before) break;
            out.push(performance.now() - start);
          }
          return out;
        },
        { size },
      );
      const tenth = Math.max(1, Math.round(times.length / 10));
      firstTenth.push(median(times.slice(0, tenth)));
      lastTenth.push(median(times.slice(-tenth)));
      allPages.push(median(times));
      nodes.push(await domNodes(cdp));
      const frames = await scrollFrames(page, 'app-home-page ion-content', true);
      frameMedians.push(median(frames));
      frameTops.push(percentile(frames, 0.95));
      await endRun(page, cdp);
    }
    record('property search', size, 'search opens', 'ms', opens);
    record('property search', size, 'page appended (median)', 'ms', allPages);
    record('property search', size, 'page appended, first tenth', 'ms', firstTenth);
    record('property search', size, 'page appended, last tenth', 'ms', lastTenth);
    record('property search', size, 'DOM nodes', 'nodes', nodes);
    record('property search', size, 'scroll frame, median', 'ms', frameMedians);
    record('property search', size, 'scroll frame, p95', 'ms', frameTops);
    await compareWithReference(page, 'property search', size, 330, false, {
      open: 'search opens',
      add: 'page appended (median)',
      nodes: 'DOM nodes',
      frameMedian: 'scroll frame, median',
      frameTop: 'scroll frame, p95',
    });
  });
}

for (const size of [10, 100, 1000]) {
  test(`inspections, Upcoming, ${size} rows`, async ({ page }) => {
    const opens: number[] = [];
    const nodes: number[] = [];
    const frameTops: number[] = [];
    const pictures: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await longUpcomingInspections(page, size);
      let asked = 0;
      page.on('request', (request) => {
        if (request.url().includes('house-blue.svg?row=')) asked++;
      });
      await signedIn(page, DELE);
      await openMenu(page);
      const cdp = await slowDown(page);
      opens.push(
        await timedTap(page, ['ion-menu ion-item', '\u00a0Inspection'], 'page-schedule .card'),
      );
      await onScreen(page, 'page-schedule');
      pictures.push(asked);
      nodes.push(await domNodes(cdp));
      const frames = await scrollFrames(page, 'page-schedule ion-content', false);
      frameTops.push(percentile(frames, 0.95));
      await endRun(page, cdp);
    }
    record('inspections, Upcoming', size, 'opens', 'ms', opens);
    record('inspections, Upcoming', size, 'DOM nodes', 'nodes', nodes);
    record('inspections, Upcoming', size, 'pictures asked at open', 'pictures', pictures);
    record('inspections, Upcoming', size, 'scroll frame, p95', 'ms', frameTops);
    await compareWithReference(page, 'inspections, Upcoming', size, 240, false, {
      open: 'opens',
      nodes: 'DOM nodes',
      frameTop: 'scroll frame, p95',
    });
  });
}

test('savings history, 1000 rows', async ({ page }) => {
  const size = 1000;
  const opens: number[] = [];
  const nodes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await synthesise(page, 'user/savings/get', (answer) => {
      const base = (answer as { data: unknown[] }).data;
      const data = copies(base, size, (i) => ({
        paystack_transaction_date: serverTime(i * 60 * 24 * 7),
      }));
      return { ...(answer as object), data };
    });
    await signedIn(page, GINA);
    const cdp = await slowDown(page);
    opens.push(
      await timedTap(
        page,
        ['app-starter-page .goal-card', 'Save For Rent'],
        'app-savings-page .history ion-item',
      ),
    );
    await onScreen(page, 'app-savings-page');
    nodes.push(await domNodes(cdp));
    await endRun(page, cdp);
  }
  record('savings history', size, 'opens', 'ms', opens);
  record('savings history', size, 'DOM nodes', 'nodes', nodes);
  await compareWithReference(page, 'savings history', size, 64, false, {
    open: 'opens',
    nodes: 'DOM nodes',
  });
});

for (const size of [500, 5000]) {
  test(`chat conversation, ${size} messages`, async ({ page }) => {
    const opens: number[] = [];
    const nodes: number[] = [];
    const lives: number[] = [];
    const frameTops: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.addInitScript(() => {
        const Native = window.WebSocket;
        window.WebSocket = class extends Native {
          constructor(...args: ConstructorParameters<typeof WebSocket>) {
            super(...args);
            this.addEventListener('message', () => {
              (window as unknown as { frameAt: number }).frameAt = performance.now();
            });
          }
        };
      });
      let last: Record<string, unknown> = {};
      await longConversation(page, size, (newest) => (last = newest));
      const sockets: WebSocketRoute[] = [];
      await page.routeWebSocket(/userid=/, (ws) => {
        ws.connectToServer();
        sockets.push(ws);
      });
      await signedIn(page, DELE);
      await openFromMenu(page, 'Inspection', 'page-schedule');
      const cdp = await slowDown(page);
      opens.push(
        await timedTap(
          page,
          ['page-schedule .picture-buttons button[aria-label="Chat"]'],
          `page-chat .panel .text`,
        ),
      );
      await page.waitForFunction(() => !!document.querySelector('page-chat .panel'));
      await page.waitForTimeout(1500);
      nodes.push(await domNodes(cdp));
      const frames = await scrollFrames(page, 'page-chat ion-content', true);
      frameTops.push(percentile(frames, 0.95));
      // The live message comes with the conversation at its newest message, where it follows
      // live ones, as the plain page's live row is measured at its end.
      await page.evaluate(async () => {
        const content = document.querySelector('page-chat ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const box = await content.getScrollElement();
        box.scrollTop = box.scrollHeight;
      });
      await page.waitForTimeout(1000);
      const live = {
        ...last,
        id: 999_999,
        sender_id: last['receiver_id'],
        receiver_id: last['sender_id'],
        message: 'A live message',
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      const shown = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const check = () => {
              const texts = [...document.querySelectorAll('page-chat .panel .text')];
              if (texts.some((t) => t.textContent === 'A live message')) {
                requestAnimationFrame(() =>
                  setTimeout(() =>
                    resolve(performance.now() - (window as unknown as { frameAt: number }).frameAt),
                  ),
                );
              } else requestAnimationFrame(check);
            };
            check();
          }),
      );
      for (const ws of sockets) ws.send(JSON.stringify({ type: 'message', data: live }));
      lives.push(await shown);
      await endRun(page, cdp);
    }
    record('chat conversation', size, 'opens', 'ms', opens);
    record('chat conversation', size, 'DOM nodes', 'nodes', nodes);
    record('chat conversation', size, 'scroll frame, p95', 'ms', frameTops);
    record('chat conversation', size, 'a live message shows', 'ms', lives);
    await compareWithReference(page, 'chat conversation', size, 64, true, {
      open: 'opens',
      nodes: 'DOM nodes',
      frameTop: 'scroll frame, p95',
      add: 'a live message shows',
    });
  });
}
