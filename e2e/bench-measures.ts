// What the benchmarks (e2e/*.bench.ts) share: the slow phone they run on, medians, the results
// file that outlives a restarted worker, and the timing of a tap to its screen.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

/** Runs per row: LIST_BENCH_RUNS, or 3. */
export const RUNS = Number(process.env['LIST_BENCH_RUNS'] ?? 3);
export const VIEWPORT = { width: 360, height: 740 };
export const SLOWDOWN = 4;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Rows kept one a line in `file`, so a worker restarted after a failure keeps the earlier ones. */
export function keepRows(file: string, rows: readonly object[]): void {
  for (const row of rows) appendFileSync(file, `${JSON.stringify(row)}\n`);
}

export function keptRows<T>(file: string): T[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}

/** Slows the page's CPU down as a low-end phone's; the session also reads the page's metrics. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * In the page: taps what `tap` selects (with the text given, if any) and resolves with the
 * milliseconds until `ready` selects something shown and a frame with it has been painted.
 */
export function timedTap(page: Page, tap: [string, string?], ready: string): Promise<number> {
  return page.evaluate(
    ({ tap: [selector, text], ready }) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
          (element) => text === undefined || element.textContent?.includes(text),
        );
        if (!target) return reject(new Error(`nothing to tap at ${selector} ${text ?? ''}`));
        const shown = () =>
          [...document.querySelectorAll(ready)].some((element) =>
            element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
          );
        const start = performance.now();
        target.click();
        const check = () => {
          if (shown()) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { tap, ready },
  );
}
