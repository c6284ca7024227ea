// The list benchmark: how long lists open, append and scroll on a slow phone (360 x 740, CPU
// slowed 4x), with the lists' answers synthesised at the sizes below, beside a reference in the
// same run: a plain Angular page (bench/reference) that renders the same number of same-sized
// cards with the CDK's virtual scroll, measured as the app is. `npm run benchmark:lists`;
// LIST_BENCH_RUNS sets the runs per row (3 unless given). A measurement, not a test: it fails
// only when a screen does not come.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { CDPSession, Page, WebSocketRoute } from '@playwright/test';

import {
  RUNS,
  SLOWDOWN,
  VIEWPORT,
  keepRows,
  keptRows,
  median,
  slowDown,
  timedTap,
} from './bench-measures.ts';
import { DELE, GINA, onScreen, openFromMenu, openMenu, signedIn } from './driver.ts';
import { test } from './fixtures.ts';
import {
  copies,
  longConversation,
  longUpcomingInspections,
  serverTime,
  synthesise,
} from './synthesised-lists.ts';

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
  keepRows(RESULTS, rows);
  rows = [];
}

/** One run's figures of a list, by measure. */
type Figures = Record<string, number>;

/**
 * One row per measure (name and unit): the median of the app's runs and, where the reference
 * gives that measure, of the reference's.
 */
function record(
  list: string,
  size: number,
  measures: [string, string][],
  app: Figures[],
  reference: Figures[],
): void {
  for (const [measure, unit] of measures) {
    const theirs = reference.map((figures) => figures[measure]).filter((v) => v !== undefined);
    rows.push({
      list,
      size,
      measure,
      unit,
      app: median(app.map((figures) => figures[measure]!)),
      reference: theirs.length ? median(theirs) : null,
    });
  }
}

/** DOM nodes of the document after a garbage collection. */
async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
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

/**
 * In the page: scrolls the box selected to its end until `size` rows have come, `pageSize` a
 * page, and resolves with each page's milliseconds from the scroll until its first row is
 * painted. A row that carries its place (`aria-posinset`) counts up to that place, so a list
 * that keeps only what is near the screen in the document counts as far as it has loaded.
 */
function pageThrough(
  page: Page,
  scroller: string,
  row: string,
  size: number,
  pageSize: number,
): Promise<number[]> {
  return page.evaluate(
    async ({ scroller, row, size, pageSize }) => {
      const host = document.querySelector(scroller) as
        (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
      if (!host) throw new Error(`no scroll box at ${scroller}`);
      const box = host.getScrollElement ? await host.getScrollElement() : host;
      const reached = () => {
        const rows = [...document.querySelectorAll(row)];
        const places = rows.map((r) => Number(r.getAttribute('aria-posinset')) || 0);
        return Math.max(rows.length, ...places);
      };
      const out: number[] = [];
      for (let loaded = pageSize; loaded < size; loaded += pageSize) {
        const start = performance.now();
        box.scrollTop = box.scrollHeight;
        await new Promise<void>((done) => {
          const check = () => {
            if (reached() > loaded) requestAnimationFrame(() => setTimeout(() => done()));
            else if (performance.now() - start > 60_000) done();
            else requestAnimationFrame(check);
          };
          check();
        });
        if (reached() <= loaded) break;
        out.push(performance.now() - start);
      }
      return out;
    },
    { scroller, row, size, pageSize },
  );
}

/** In the page: the usual distance in pixels from one row's top to the next one's. */
async function rowPitch(page: Page, row: string): Promise<number> {
  const pitch = await page.evaluate((row) => {
    const tops = [...document.querySelectorAll(row)]
      .slice(0, 12)
      .map((element) => element.getBoundingClientRect().top);
    const steps = tops
      .slice(1)
      .map((top, i) => top - tops[i]!)
      .filter((step) => step > 0)
      .sort((a, b) => a - b);
    return steps[Math.floor(steps.length / 2)] ?? NaN;
  }, row);
  if (!(pitch > 0)) throw new Error(`no two rows at ${row} to measure`);
  return Math.round(pitch);
}

/**
 * In the page: resolves with the milliseconds from `window.frameAt` until a row selected shows
 * exactly `text` and a frame with it has been painted.
 */
function shownAfterFrame(page: Page, row: string, text: string): Promise<number> {
  return page.evaluate(
    ({ row, text }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if ([...document.querySelectorAll(row)].some((t) => t.textContent === text)) {
            requestAnimationFrame(() =>
              setTimeout(() =>
                resolve(performance.now() - (window as unknown as { frameAt: number }).frameAt),
              ),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { row, text },
  );
}

/** Where a list is measured: what opens it, its first row, every row and its scroll box. */
interface ListScreen {
  tap: [string, string?];
  ready: string;
  row: string;
  scroller: string;
}

// -- the reference: bench/reference, built by the benchmark's set-up ---------------------------

const REFERENCE_DIR = fileURLToPath(new URL('../dist/bench-reference/browser/', import.meta.url));

type ReferenceList = 'search' | 'inspections' | 'savings' | 'chat';

function referenceScreen(ready = '.card'): ListScreen {
  return { tap: ['button.open'], ready, row: '.card', scroller: 'cdk-virtual-scroll-viewport' };
}

/**
 * Opens the reference page with `size` cards of the list, `pitch` pixels apart, answered
 * `pageSize` a page, and slows the CPU as for the app.
 */
async function openReference(
  page: Page,
  list: ReferenceList,
  size: number,
  pitch: number,
  pageSize = size,
): Promise<CDPSession> {
  await page.route('**/bench-reference/**', (route) => {
    const url = new URL(route.request().url());
    const name = url.pathname.slice('/bench-reference/'.length);
    if (name !== 'data') return route.fulfill({ path: join(REFERENCE_DIR, name || 'index.html') });
    const from = (Number(url.searchParams.get('page')) - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, size - from));
    const cards = Array.from({ length: count }, (_, i) => ({
      id: from + i + 1,
      title: `Card ${from + i + 1}`,
      text: `Some text of card ${from + i + 1}`,
    }));
    return route.fulfill({ json: { cards, pages: Math.ceil(size / pageSize) } });
  });
  await page.goto(`/bench-reference/?list=${list}&pitch=${pitch}`);
  await page.locator('button.open').waitFor();
  return slowDown(page);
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
  const all = keptRows<Row>(RESULTS);
  const table = all.map((r) => ({
    list: r.list,
    size: r.size,
    measure: r.measure,
    'this app': `${Math.round(r.app)} ${r.unit}`,
    'plain page': r.reference === null ? '' : `${Math.round(r.reference)} ${r.unit}`,
  }));
  console.table(table);
  const json = JSON.stringify(
    { slowdown: SLOWDOWN, viewport: VIEWPORT, runs: RUNS, rows: all },
    null,
    2,
  );
  console.log(json);
  writeFileSync('test-results/list-benchmark.json', json);
});

/** Opens the search on `screen` and pages it to its end, then scrolls it back up. */
async function searchFigures(
  page: Page,
  cdp: CDPSession,
  screen: ListScreen,
  size: number,
  afterOpen: () => Promise<void> = async () => undefined,
): Promise<Figures> {
  const open = await timedTap(page, screen.tap, screen.ready);
  await afterOpen();
  const times = await pageThrough(page, screen.scroller, screen.row, size, PAGE_SIZE);
  const tenth = Math.max(1, Math.round(times.length / 10));
  const nodes = await domNodes(cdp);
  const frames = await scrollFrames(page, screen.scroller, true);
  return {
    'search opens': open,
    'page appended (median)': median(times),
    'page appended, first tenth': median(times.slice(0, tenth)),
    'page appended, last tenth': median(times.slice(-tenth)),
    'DOM nodes': nodes,
    'scroll frame, median': median(frames),
    'scroll frame, p95': percentile(frames, 0.95),
  };
}

/** Opens the list on `screen`: its open time, DOM nodes and, scrolling it, the p95 frame. */
async function listFigures(
  page: Page,
  cdp: CDPSession,
  screen: ListScreen,
  afterOpen: () => Promise<void>,
  scroll?: 'up' | 'down',
): Promise<Figures> {
  const figures: Figures = { opens: await timedTap(page, screen.tap, screen.ready) };
  await afterOpen();
  figures['DOM nodes'] = await domNodes(cdp);
  if (scroll) {
    const frames = await scrollFrames(page, screen.scroller, scroll === 'up');
    figures['scroll frame, p95'] = percentile(frames, 0.95);
  }
  return figures;
}

/** The reference's figures for `RUNS` runs of `measure` on its page of that list and size. */
async function referenceFigures(
  page: Page,
  list: ReferenceList,
  size: number,
  pitches: number[],
  measure: (cdp: CDPSession) => Promise<Figures>,
  pageSize = size,
): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const cdp = await openReference(page, list, size, median(pitches), pageSize);
    figures.push(await measure(cdp));
    await endRun(page, cdp);
  }
  return figures;
}

const SEARCH_MEASURES: [string, string][] = [
  ['search opens', 'ms'],
  ['page appended (median)', 'ms'],
  ['page appended, first tenth', 'ms'],
  ['page appended, last tenth', 'ms'],
  ['DOM nodes', 'nodes'],
  ['scroll frame, median', 'ms'],
  ['scroll frame, p95', 'ms'],
];

for (const size of [60, 600]) {
  test(`property search, ${size} listings`, async ({ page }) => {
    const card = 'app-home-page app-property-card';
    const screen: ListScreen = {
      tap: ['app-starter-page .goal-card', 'Find Properties'],
      ready: card,
      // The list's rows, which carry their places.
      row: 'app-home-page [role="listitem"]',
      scroller: 'app-home-page ion-content',
    };
    const app: Figures[] = [];
    const pitches: number[] = [];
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
      app.push(
        await searchFigures(page, cdp, screen, size, async () => {
          await onScreen(page, 'app-home-page');
          pitches.push(await rowPitch(page, card));
        }),
      );
      await endRun(page, cdp);
    }
    const reference = await referenceFigures(
      page,
      'search',
      size,
      pitches,
      (cdp) => searchFigures(page, cdp, referenceScreen(), size),
      PAGE_SIZE,
    );
    record('property search', size, SEARCH_MEASURES, app, reference);
  });
}

for (const size of [10, 100, 1000]) {
  test(`inspections, Upcoming, ${size} rows`, async ({ page }) => {
    const screen: ListScreen = {
      tap: ['ion-menu ion-item', '\u00a0Inspection'],
      ready: 'page-schedule .card',
      row: 'page-schedule .card',
      scroller: 'page-schedule ion-content',
    };
    const app: Figures[] = [];
    const pitches: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await longUpcomingInspections(page, size);
      let asked = 0;
      page.on('request', (request) => {
        if (request.url().includes('house-blue.svg?row=')) asked++;
      });
      await signedIn(page, DELE);
      await openMenu(page);
      const cdp = await slowDown(page);
      let askedAtOpen = 0;
      const figures = await listFigures(
        page,
        cdp,
        screen,
        async () => {
          await onScreen(page, 'page-schedule');
          askedAtOpen = asked;
          pitches.push(await rowPitch(page, screen.row));
        },
        'down',
      );
      app.push({ ...figures, 'pictures asked at open': askedAtOpen });
      await endRun(page, cdp);
    }
    const reference = await referenceFigures(page, 'inspections', size, pitches, (cdp) =>
      listFigures(page, cdp, referenceScreen(), async () => undefined, 'down'),
    );
    record(
      'inspections, Upcoming',
      size,
      [
        ['opens', 'ms'],
        ['DOM nodes', 'nodes'],
        ['pictures asked at open', 'pictures'],
        ['scroll frame, p95', 'ms'],
      ],
      app,
      reference,
    );
  });
}

test('savings history, 1000 rows', async ({ page }) => {
  const size = 1000;
  const screen: ListScreen = {
    tap: ['app-starter-page .goal-card', 'Save For Rent'],
    ready: 'app-savings-page .history [role="listitem"]',
    row: 'app-savings-page .history [role="listitem"]',
    scroller: 'app-savings-page ion-content',
  };
  const app: Figures[] = [];
  const pitches: number[] = [];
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
    app.push(
      await listFigures(page, cdp, screen, async () => {
        await onScreen(page, 'app-savings-page');
        pitches.push(await rowPitch(page, screen.row));
      }),
    );
    await endRun(page, cdp);
  }
  const reference = await referenceFigures(page, 'savings', size, pitches, (cdp) =>
    listFigures(page, cdp, referenceScreen(), async () => undefined),
  );
  record(
    'savings history',
    size,
    [
      ['opens', 'ms'],
      ['DOM nodes', 'nodes'],
    ],
    app,
    reference,
  );
});

const LIVE = 'A live message';

for (const size of [500, 5000]) {
  test(`chat conversation, ${size} messages`, async ({ page }) => {
    const screen: ListScreen = {
      tap: ['page-schedule .picture-buttons button[aria-label="Chat"]'],
      ready: 'page-chat .panel .text',
      row: 'page-chat .panel',
      scroller: 'page-chat ion-content',
    };
    const app: Figures[] = [];
    const pitches: number[] = [];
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
      // The inspection cards come with their answer, after the page.
      await page.locator(screen.tap[0]).first().waitFor();
      const cdp = await slowDown(page);
      const figures = await listFigures(
        page,
        cdp,
        screen,
        async () => {
          await page.waitForFunction(() => !!document.querySelector('page-chat .panel'));
          pitches.push(await rowPitch(page, screen.row));
          await page.waitForTimeout(1500);
        },
        'up',
      );
      // The live message comes with the conversation at its newest message, where it follows
      // live ones; the reference follows at once from wherever it stands, the app 200 ms later.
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
        message: LIVE,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      const shown = shownAfterFrame(page, 'page-chat .panel .text', LIVE);
      for (const ws of sockets) ws.send(JSON.stringify({ type: 'message', data: live }));
      app.push({ ...figures, 'a live message shows': await shown });
      await endRun(page, cdp);
    }
    const reference = await referenceFigures(page, 'chat', size, pitches, async (cdp) => {
      const figures = await listFigures(
        page,
        cdp,
        referenceScreen(`.card[aria-posinset="${size}"]`),
        () => page.waitForTimeout(1500),
        'up',
      );
      const shown = shownAfterFrame(page, '.card p', LIVE);
      await page.evaluate((text) => {
        Object.assign(window, { frameAt: performance.now() });
        (window as unknown as { deliver(text: string): void }).deliver(text);
      }, LIVE);
      return { ...figures, 'a live message shows': await shown };
    });
    record(
      'chat conversation',
      size,
      [
        ['opens', 'ms'],
        ['DOM nodes', 'nodes'],
        ['scroll frame, p95', 'ms'],
        ['a live message shows', 'ms'],
      ],
      app,
      reference,
    );
  });
}
