// The introduction pages at the narrowest phone size: the dots and the main button stand in the
// same place on every page, below the headings, and nothing of the lower part overlaps another.
import type { Locator, Page } from '@playwright/test';

import { newAccount, onScreen, openApp, register, tapToOpen } from './driver.ts';
import { expect, test } from './fixtures.ts';

/**
 * Positions are in pixels from the top left of the viewport. The dots and the button are held in
 * whole pixels, while the top of the headings keeps its fraction.
 */
interface Layout {
  headings: number;
  dots: { x: number; y: number };
  button: { x: number; y: number };
}

async function layoutOf(page: Page, intro: Locator): Promise<Layout> {
  // Playwright gives null for an element that is not visible, so the check fails with a clear
  // message before the non-null return is reached.
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    expect(found, 'drawn').not.toBeNull();
    return found!;
  };
  const headings = await box(intro.locator('.top'));
  const dots = await box(intro.locator('.dots'));
  const button = await box(intro.locator('.bottom ion-button.pill'));
  // This runs on each page measured, so the order of headings and dots is checked three times per
  // screen size.
  expect(headings.y + headings.height, 'the headings end above the dots').toBeLessThan(dots.y);
  return {
    headings: headings.y,
    dots: { x: Math.round(dots.x), y: Math.round(dots.y) },
    button: { x: Math.round(button.x), y: Math.round(button.y) },
  };
}

for (const [width, height] of [
  [320, 640],
  [390, 844],
]) {
  test(`at ${width} x ${height} the dots and the button stay in place from page to page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // The clock has to be installed before the app loads, so that timers started while loading
    // already run on it.
    await page.clock.install();
    await openApp(page, 'app-start-page');
    const welcome = await register(page, newAccount());
    await welcome.getByRole('button', { name: 'Begin' }).click();
    const one = await onScreen(page, 'app-tutorial-one-page');
    const first = await layoutOf(page, one);
    const two = await tapToOpen(
      page,
      one.getByRole('button', { name: 'Next' }),
      'app-tutorial-two-page',
    );
    const line = await two.getByText("Let's sort you out").boundingBox();
    const second = await layoutOf(page, two);
    expect(line!.y, 'the line under the dots').toBeGreaterThan(second.dots.y);
    expect(line!.y + line!.height, 'the line above the button').toBeLessThanOrEqual(
      second.button.y,
    );
    const three = await tapToOpen(
      page,
      two.getByRole('button', { name: 'Next' }),
      'app-tutorial-page',
    );
    const third = await layoutOf(page, three);
    // Comparing both later pages with the first in one step shows the drift of either in the same
    // failure. The tops of the headings have to match as well.
    expect([second, third]).toEqual([first, first]);
  });
}
