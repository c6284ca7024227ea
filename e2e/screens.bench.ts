// The screens benchmark: how long each screen takes from the tap that opens it to its content
// painted, on a slow phone (360 x 740, CPU slowed 4x), with the stand-in's own answers. The start
// page is timed from opening the app. `npm run benchmark:lists -- e2e/screens.bench.ts`;
// LIST_BENCH_RUNS sets the runs per screen (3 unless given). A measurement, not a test: it fails
// only when a screen does not come.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import type { Page } from '@playwright/test';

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
import {
  DELE,
  EFE,
  FEMI,
  GINA,
  HASSAN,
  TAYO,
  TOBI,
  type SampleAccount,
  onScreen,
  openApp,
  openMenu,
  signedIn,
  tapToOpen,
} from './driver.ts';
import { test } from './fixtures.ts';

/** What the screens take as a good time from tap to content. */
const TARGET_MS = 300;
/** How long the user looks at a screen before tapping on it, on the slow phone. */
const LOOK_MS = 1000;

interface Screen {
  readonly name: string;
  /** Signed in as this account first; signed out without one. */
  readonly account?: SampleAccount;
  /** From where the sign-in (or the app's opening) leads to where the tap is; not timed. */
  readonly reach?: (page: Page) => Promise<unknown>;
  /** What is tapped: a selector and, optionally, a text the element holds. */
  readonly tap: [string, string?];
  /** What shows the screen's content once it is painted. */
  readonly ready: string;
}

const menuEntry = (label: string): [string, string] => ['ion-menu ion-item', `\u00a0${label}`];
const landingCard = (title: string): [string, string] => ['app-starter-page .goal-card', title];

async function openSearch(page: Page): Promise<void> {
  const landing = await onScreen(page, 'app-starter-page');
  const home = await tapToOpen(
    page,
    landing.getByText('Find Properties', { exact: true }),
    'app-home-page',
  );
  await home.locator('app-property-card').first().waitFor();
}

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    tap: ['app-start-page button', 'Login'],
    ready: 'app-login-page ion-input',
  },
  {
    name: 'terms of registration',
    tap: ['app-start-page button', 'Create Account'],
    ready: 'app-signupagreement-page ion-checkbox',
  },
  {
    name: 'search',
    account: DELE,
    tap: landingCard('Find Properties'),
    ready: 'app-home-page app-property-card',
  },
  {
    name: 'property dialog',
    account: DELE,
    reach: openSearch,
    tap: ['app-home-page app-property-card .card-body'],
    ready: 'ion-modal app-viewproperty-page .summary .title',
  },
  {
    name: 'landing page (menu: Home)',
    account: DELE,
    reach: async (page) => {
      await openSearch(page);
      await openMenu(page);
    },
    tap: menuEntry('Home'),
    ready: 'app-starter-page .goal-card',
  },
  {
    name: 'inspections',
    account: DELE,
    reach: openMenu,
    tap: menuEntry('Inspection'),
    ready: 'page-schedule .card',
  },
  {
    name: 'favourites',
    account: TOBI,
    reach: openMenu,
    tap: menuEntry('Favorites'),
    ready: 'app-favorite-page app-property-card',
  },
  {
    name: 'recommendations',
    account: DELE,
    reach: openMenu,
    tap: menuEntry('Recommendations'),
    ready: 'app-recommendations-page app-property-card',
  },
  {
    name: 'property payments',
    account: TAYO,
    reach: openMenu,
    tap: menuEntry('Property Payments'),
    ready: 'app-property-payments-page .payment-card',
  },
  {
    name: 'profile',
    account: DELE,
    reach: openMenu,
    tap: menuEntry('Profile'),
    ready: 'app-about-page .name',
  },
  {
    name: 'savings',
    account: GINA,
    tap: landingCard('Save For Rent'),
    ready: 'app-savings-page .history [role="listitem"]',
  },
  {
    name: 'savings welcome',
    account: HASSAN,
    tap: landingCard('Save For Rent'),
    ready: 'app-savings-welcome-page ion-button',
  },
  {
    name: 'savings plan',
    account: HASSAN,
    reach: async (page) => {
      const landing = await onScreen(page, 'app-starter-page');
      await tapToOpen(
        page,
        landing.getByText('Save For Rent', { exact: true }),
        'app-savings-welcome-page',
      );
    },
    tap: ['app-savings-welcome-page ion-button', 'Begin'],
    ready: 'app-savings-plan-page ion-select',
  },
  {
    name: 'financing welcome',
    account: EFE,
    tap: landingCard('Rent Now-Pay Later'),
    ready: 'app-rent-now-pay-later-welcome-page ion-button',
  },
  {
    name: 'financing dashboard',
    account: FEMI,
    tap: landingCard('Rent Now-Pay Later'),
    ready: 'app-rent-now-pay-later-page .rows li',
  },
];

interface Row {
  screen: string;
  ms: number;
  runs: number[];
}

/** This run's rows, kept in a file that outlives a worker restarted after a failure. */
const RESULTS = process.env['SCREEN_BENCH_FILE'] ?? 'test-results/screen-benchmark.jsonl';

/** In a page being opened: milliseconds from the navigation until `ready` shows, painted. */
function paintedAfterOpening(ready: string): void {
  const shown = () =>
    [...document.querySelectorAll(ready)].some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  (window as unknown as { openedIn: Promise<number> }).openedIn = new Promise((resolve) => {
    const check = () => {
      if (shown()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** The app opened on the slowed page (its files already in the browser's cache, as on a phone). */
async function timedOpening(page: Page, ready: string): Promise<number> {
  await page.addInitScript(paintedAfterOpening, ready);
  await page.goto('/?ionic:animated=false');
  return page.evaluate(() => (window as unknown as { openedIn: Promise<number> }).openedIn);
}

test.use({ viewport: VIEWPORT });

test.afterAll(() => {
  const all = keptRows<Row>(RESULTS);
  console.table(
    all.map((row) => ({
      screen: row.screen,
      'tap to content': `${Math.round(row.ms)} ms`,
      runs: row.runs.map(Math.round).join(', '),
      [`within ${TARGET_MS} ms`]: row.ms <= TARGET_MS ? 'yes' : 'no',
    })),
  );
  const json = JSON.stringify(
    {
      slowdown: SLOWDOWN,
      viewport: VIEWPORT,
      runs: RUNS,
      target: TARGET_MS,
      load: loadavg(),
      rows: all,
    },
    null,
    2,
  );
  console.log(json);
  writeFileSync('test-results/screen-benchmark.json', json);
});

test('start page, from opening the app', async ({ page }) => {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openApp(page, 'app-start-page');
    const cdp = await slowDown(page);
    runs.push(await timedOpening(page, 'app-start-page button'));
    await onScreen(page, 'app-start-page');
    await cdp.detach();
    await page.goto('about:blank');
  }
  keepRows(RESULTS, [{ screen: 'start page (opening the app)', ms: median(runs), runs }]);
});

for (const screen of SCREENS) {
  test(screen.name, async ({ page }) => {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (screen.account) await signedIn(page, screen.account);
      else await openApp(page, 'app-start-page');
      await screen.reach?.(page);
      const cdp = await slowDown(page);
      await page.waitForTimeout(LOOK_MS);
      runs.push(await timedTap(page, screen.tap, screen.ready));
      await cdp.detach();
      await page.evaluate(() => localStorage.clear());
      await page.goto('about:blank');
      await page.request.post('/__control/reset');
    }
    keepRows(RESULTS, [{ screen: screen.name, ms: median(runs), runs }]);
  });
}
