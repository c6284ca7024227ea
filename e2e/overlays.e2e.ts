// Each kind of overlay the app opens, opened once and looked at as drawn: its surface is opaque
// and what it shows fills it to its edges, with no empty band left by a missing style.
import type { Locator, Page } from '@playwright/test';

import {
  ADA,
  EFE,
  browserBack,
  onModal,
  onScreen,
  openApp,
  openFromLanding,
  openFromMenu,
  openMenu,
  signIn,
  signedIn,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';
import { toDashboard } from './rent-financing-steps.ts';

/** How far what an overlay shows may stay from its surface's top and bottom edges, in px. */
const EDGE_PX = 24;

/**
 * Holds plain numbers only, because the value is handed from the browser page back to the test by
 * evaluate and has to survive serialisation.
 */
interface Surface {
  /** Alpha of the surface's background colour; 1 for a background picture. */
  opacity: number;
  height: number;
  /** Unpainted rows between the surface's edges and what is drawn inside it. */
  topGap: number;
  /**
   * Both gaps equal the full height when nothing painted is found inside, so an empty surface
   * taller than EDGE_PX fails the check instead of passing as gapless.
   */
  bottomGap: number;
}

/** Measures a surface and the union of the painted boxes inside it, through shadow roots. */
function measure(surface: Element): Surface {
  // Reads a computed colour: "rgb(255, 255, 255)" splits into three parts and gives 1, "rgba(0, 0,
  // 0, 0.3)" into four and gives 0.3. Text in neither form gives no parts and counts as
  // transparent, 0. The helpers sit inside measure because the function runs in the page, where
  // nothing from this module is in scope.
  const alphaOf = (colour: string): number => {
    const parts =
      /rgba?\(([^)]+)\)/
        .exec(colour)?.[1]
        ?.split(/[ ,/]+/)
        .filter(Boolean) ?? [];
    return parts.length < 4 ? (parts.length ? 1 : 0) : Number(parts[3]);
  };
  const style = getComputedStyle(surface);
  const opacity = style.backgroundImage !== 'none' ? 1 : alphaOf(style.backgroundColor);
  const box = surface.getBoundingClientRect();
  // These start values let the first painted box win both comparisons. If they are still infinite
  // after the walk, nothing was painted.
  let top = Infinity;
  let bottom = -Infinity;
  // Layout can come from a shadow root, from what is assigned to a slot, or from ordinary
  // children. A slotted element may be reached twice, through its host and through the slot, which
  // does no harm because taking a minimum and a maximum ignores repeats.
  const children = (el: Element): Element[] => [
    ...(el.shadowRoot ? [...el.shadowRoot.children] : []),
    ...(el instanceof HTMLSlotElement ? el.assignedElements({ flatten: true }) : [...el.children]),
  ];
  const painted = (el: Element): boolean => {
    const s = getComputedStyle(el);
    if (s.visibility !== 'visible' || s.display === 'none') return false;
    if (alphaOf(s.backgroundColor) > 0 || s.backgroundImage !== 'none') return true;
    // Tag names of HTML elements are upper case in an HTML document, while SVG elements keep their
    // lower case, hence the mixed list.
    if (['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(el.tagName)) return true;
    // Only an element's own text counts, and whitespace between tags does not; text deeper down is
    // found when the walk reaches its parent.
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
  };
  const walk = (el: Element): void => {
    for (const child of children(el)) {
      const rect = child.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && painted(child)) {
        top = Math.min(top, rect.top);
        bottom = Math.max(bottom, rect.bottom);
      }
      // Goes down even when the child itself paints nothing, since a transparent wrapper may hold
      // painted content.
      walk(child);
    }
  };
  walk(surface);
  // Content running past an edge would give a negative gap, so it is held at 0. With a surface
  // from 100 to 500 and content from 110 to 520, topGap is 10 and bottomGap is 0.
  return {
    opacity,
    height: box.height,
    topGap: top === Infinity ? box.height : Math.max(0, top - box.top),
    bottomGap: bottom === -Infinity ? box.height : Math.max(0, box.bottom - bottom),
  };
}

/**
 * Waits for the surface to appear and settle, then measures it once. The locator must match a
 * single element, as Playwright refuses to act on several; the second argument only labels
 * failures.
 */
async function expectDrawnWhole(surface: Locator, what: string): Promise<void> {
  await expect(surface, `${what} on screen`).toBeVisible();
  // Once it has come in: its size stays put between two frames.
  await expect
    .poll(async () => {
      // The two boxes are separate objects, so they are compared as text. Position is part of the
      // box, so a surface still sliding in counts as unsettled even at its final size.
      const first = await surface.boundingBox();
      await surface.page().waitForTimeout(50);
      return JSON.stringify(first) === JSON.stringify(await surface.boundingBox());
    })
    .toBe(true);
  const drawn = await surface.evaluate(measure);
  expect(drawn.opacity, `${what}: its surface's opacity`).toBeGreaterThanOrEqual(0.9);
  expect(drawn.height, `${what}: its height`).toBeGreaterThan(0);
  // The limit is inclusive: a band of 24 px passes and one of 24.5 px fails.
  expect(drawn.topGap, `${what}: empty band at the top`).toBeLessThanOrEqual(EDGE_PX);
  expect(drawn.bottomGap, `${what}: empty band at the bottom`).toBeLessThanOrEqual(EDGE_PX);
}

async function openSearch(page: Page): Promise<Locator> {
  return openFromLanding(page, ADA, 'Find Properties', 'app-home-page');
}

/** From the landing page to a step of the application, where an interrupted one resumes. */
async function openApplicationStep(
  page: Page,
  stage: 'form2' | 'bank-statement',
  screen: 'app-rent-now-pay-later-form2-page' | 'app-bank-statement-page',
): Promise<Locator> {
  // Signing in comes first because localStorage belongs to an origin: the page has to be on the
  // app before the values below can be written where the app reads them.
  await signedIn(page, EFE);
  // An application left at this step, found as the app starts again.
  await page.evaluate((step) => {
    const key = 'CapacitorStorage._settings';
    const settings = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // Spreading the parsed settings keeps what is already stored and replaces only payLaterForm.
    // With no settings stored, the result holds that one key.
    localStorage.setItem(key, JSON.stringify({ ...settings, payLaterForm: {} }));
    localStorage.setItem('stage_of_reg', step);
  }, stage);
  await toDashboard(page, await openApp(page, 'app-starter-page'));
  return onScreen(page, screen);
}

/** The employment form, which has selects and a date field. */
function openEmploymentForm(page: Page): Promise<Locator> {
  return openApplicationStep(page, 'form2', 'app-rent-now-pay-later-form2-page');
}

test.describe('overlays are drawn whole', () => {
  test('alert: the sign-out confirmation', async ({ page }) => {
    await signedIn(page, ADA);
    const menu = await openMenu(page);
    await menu.getByText('\u00a0Sign Out', { exact: true }).click();
    // The wrapper is measured rather than ion-alert itself, because the host of an Ionic overlay
    // spans the viewport along with its backdrop and would say nothing about the box.
    await expectDrawnWhole(page.locator('ion-alert .alert-wrapper'), 'the alert');
  });

  test('action sheet: the profile picture source', async ({ page }) => {
    await signedIn(page, ADA);
    const profile = await openFromMenu(page, 'Profile', 'app-about-page');
    await profile.getByText('Upload Photo').click();
    // An action sheet can have a second group for its cancel button, so first() narrows the match
    // to one element.
    await expectDrawnWhole(
      page.locator('ion-action-sheet .action-sheet-group').first(),
      'the action sheet',
    );
  });

  test('popover: the sort order', async ({ page }) => {
    const home = await openSearch(page);
    await home.getByRole('button', { name: 'Most recent' }).click();
    await expectDrawnWhole(page.locator('ion-popover .popover-content'), 'the sort popover');
  });

  test('select: a choice of the application form', async ({ page }) => {
    const form = await openEmploymentForm(page);
    await form.locator('ion-item', { hasText: 'Type of account' }).locator('ion-select').click();
    await expectDrawnWhole(page.locator('ion-popover .popover-content'), 'the select');
  });

  test('date-time: the date picker of the application form', async ({ page }) => {
    const form = await openEmploymentForm(page);
    await form
      .locator('app-date-field', { hasText: 'Date of employment' })
      .locator('ion-item')
      .click();
    await expectDrawnWhole(page.locator('ion-modal.date-dialog .modal-wrapper'), 'the date picker');
  });

  test('modal and picker: the listing details and the inspection time wheel', async ({ page }) => {
    const home = await openSearch(page);
    await home.locator('app-property-card .card-body').first().click();
    const details = await onModal(page, 'app-viewproperty-page');
    // Measured before the booking goes on, while the details are the only dialog; the time wheel
    // later opens in a modal of its own.
    await expectDrawnWhole(page.locator('ion-modal .modal-wrapper').first(), 'the dialog');

    await details.getByRole('button', { name: 'Book Inspection' }).click();
    const choice = page.locator('ion-modal ion-nav > app-inspection-page');
    await choice.getByRole('button', { name: 'Physical Inspection' }).click();
    const booking = page.locator('ion-modal ion-nav > app-inspection-two-page');
    await booking.getByLabel('Inspection time').click();
    await expectDrawnWhole(page.locator('ion-modal.time-picker .modal-wrapper'), 'the time wheel');
  });

  test('toast and loading: a refused sign-in under the indicator', async ({ page, standIn }) => {
    await openApp(page, 'app-start-page');
    // Has to be set before the sign-in starts. The 1.5 seconds keep the request pending long
    // enough for the indicator to be looked at.
    await standIn.script({ path: 'account/user/login', kind: 'delay', ms: 1500 });
    // Deliberately not awaited here: the spinner is checked while the sign-in is still running,
    // and the promise is awaited afterwards, before the toast is measured.
    const signingIn = signIn(page, { email: ADA.email, password: 'wrong' }, 'app-login-page');
    const spinner = page.locator('ion-loading ion-spinner');
    // The indicator shows its spinner alone, without a box.
    await expect(spinner).toBeVisible();
    expect((await spinner.boundingBox())?.width).toBeGreaterThan(0);
    await signingIn;
    await expectDrawnWhole(toast(page).locator('.toast-wrapper'), 'the toast');
  });
});

test('at 320 px a toast stands above the statement page\'s "Finish"; a PDF shows as its name', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const statement = await openApplicationStep(page, 'bank-statement', 'app-bank-statement-page');
  const pdf = {
    name: 'May statement.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  };
  // The first upload is made to fail so that a toast appears above the footer. The same file is
  // chosen again further down and is then expected to be accepted.
  await standIn.script({ path: 'v1_1/standin/upload', kind: 'http500' });
  await statement.locator('input[type=file]').setInputFiles(pdf);
  const shown = toast(page).locator('.toast-wrapper');
  await expect(shown).toBeVisible();
  const finish = page.locator('app-bank-statement-page ion-footer');
  await expect
    .poll(async () => {
      const [above, below] = [await shown.boundingBox(), await finish.boundingBox()];
      // The distance from the toast's lower edge to the footer's top: a toast at 500 with a height
      // of 60 and a footer at 570 give 10. A missing box gives -1, which keeps the poll going.
      return above && below ? below.y - (above.y + above.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);

  await statement.locator('input[type=file]').setInputFiles(pdf);
  await expect(statement.getByText('May statement.pdf')).toBeVisible();
  await expect(statement.locator('img.statement')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Finish' })).toBeEnabled();
});

test.describe('back inside a picker closes the picker only', () => {
  const pickers = [
    {
      name: 'the date picker of the application form',
      dialogsLeft: 0,
      // Each entry brings the app to an open picker and returns two locators: the picker that back
      // must close, and the screen beneath that must survive.
      open: async (page: Page) => {
        const form = await openEmploymentForm(page);
        await form
          .locator('app-date-field', { hasText: 'Date of employment' })
          .locator('ion-item')
          .click();
        return { picker: page.locator('ion-modal.date-dialog ion-datetime'), stays: form };
      },
    },
    {
      name: 'the time wheel of the inspection booking',
      // The property details, with the booking in them.
      dialogsLeft: 1,
      open: async (page: Page) => {
        const home = await openSearch(page);
        await home.locator('app-property-card .card-body').first().click();
        const details = await onModal(page, 'app-viewproperty-page');
        await details.getByRole('button', { name: 'Book Inspection' }).click();
        const choice = page.locator('ion-modal ion-nav > app-inspection-page');
        await choice.getByRole('button', { name: 'Physical Inspection' }).click();
        const booking = page.locator('ion-modal ion-nav > app-inspection-two-page');
        await booking.getByLabel('Inspection time').click();
        return { picker: page.locator('ion-modal.time-picker ion-datetime'), stays: booking };
      },
    },
  ];

  for (const { name, dialogsLeft, open } of pickers) {
    test(name, async ({ page }) => {
      // One tap opens the picker, its code loaded with that tap at the latest.
      const { picker, stays } = await open(page);
      await expect(picker).toBeVisible();
      await browserBack(page);
      await expect(picker).toBeHidden();
      await expect(stays).toBeVisible();
      // Counts the modals still presented, which catches a single back step that also closes the
      // dialog underneath: none may remain over the form, exactly one for the booking.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(dialogsLeft);
    });
  }
});
