/*
 * Loads app screens in narrow viewports and fails when their text is clipped or crosses a side
 * edge, then checks the layout in a wide window. The measuring happens inside the browser: one
 * recursive walk over a screen's elements returns a list of complaints, and a screen passes when
 * that list is empty. The narrow tests navigate as a user would, measuring each screen once it has
 * opened, so their steps depend on the order. Two of them also compare background styles with one
 * shared constant, which ties the first frame to the start page.
 */
import type { Locator } from '@playwright/test';

import {
  ADA,
  newAccount,
  onModal,
  onScreen,
  openApp,
  openFromMenu,
  openMenu,
  passIntroduction,
  register,
  signIn,
  tapToOpen,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/**
 * Texts on screen that do not fit their box: cut off (an ellipsis, or hidden overflow that holds
 * more than shows) or running past the screen's edge. Shadow roots are searched too, since
 * Ionic's widgets clip their text there.
 */
function overflowingText(screen: Locator): Promise<string[]> {
  // The callback runs in the page, so it can use only the element passed in and browser globals,
  // and must return plain strings.
  return screen.evaluate((root) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const textOf = (element: Element) =>
      (element instanceof HTMLElement ? element.innerText : (element.textContent ?? '')).trim();
    const visit = (element: Element) => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      // An element with display none has a zero-sized box, but one with hidden visibility keeps
      // its size, hence both tests.
      const shown = style.visibility !== 'hidden' && rect.width > 0 && rect.height > 0;
      // Only direct text nodes count, so a wrapper is not blamed for text that belongs to a
      // descendant.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const slotted =
        element instanceof HTMLSlotElement &&
        element.assignedNodes({ flatten: true }).some((node) => node.textContent!.trim() !== '');
      if (shown && (ownText || slotted || element.shadowRoot)) {
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        // On SVG elements className is an object, not a string, so the type is checked before
        // splitting. A div with class "title big" is labelled "div.title".
        const label = `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.split(' ')[0] : ''}`;
        // One pixel of slack absorbs rounding: with a clientWidth of 100, a scrollWidth of 101
        // passes and 102 is reported.
        if (ownText && clips && element.scrollWidth > element.clientWidth + 1) {
          found.push(`${label} "${textOf(element).slice(0, 40)}" is cut off`);
        }
        // At a width of 320, a right edge at 321 passes and one at 321.5 is reported.
        if (ownText && (rect.right > width + 1 || rect.left < -1)) {
          found.push(`${label} "${textOf(element).slice(0, 40)}" runs past the screen's edge`);
        }
      }
      // Children are visited even when their parent is not shown, since a child can override an
      // inherited hidden visibility.
      for (const child of element.children) visit(child);
      if (element.shadowRoot) for (const child of element.shadowRoot.children) visit(child);
    };
    visit(root);
    return found;
  });
}

async function fits(screen: Locator, name: string): Promise<void> {
  // Comparing with an empty list makes a failure print each offending text. The screen is measured
  // once, without retrying, so it must already be laid out.
  expect(await overflowingText(screen), `text that does not fit on ${name}`).toEqual([]);
  const header = screen.locator('ion-header');
  if ((await header.count()) > 0) {
    expect(await overflowingText(header.first()), `the header of ${name}`).toEqual([]);
  }
}

/** The signed-out picture shown whole, at the bottom; what it leaves is the backdrop's colour. */
const WHOLE_PICTURE = ['contain', '100%', 'rgb(30, 58, 138)'];

for (const width of [320, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 740 } });

    test('the first frame draws the picture as the start page after it does', async ({ page }) => {
      // The app's code held back: the first frame of index.html stays.
      await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      const frame = await page.locator('body > .first-frame').evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundSize, style.backgroundPositionY, style.backgroundColor];
      });
      expect(frame).toEqual(WHOLE_PICTURE);
    });

    test('the signed-out screens fit', async ({ page }) => {
      const start = await openApp(page, 'app-start-page');
      await fits(start, 'the start page');
      // The element that paints the backdrop sits in the shadow root of ion-content, so its style
      // is read from there.
      const backdrop = await start.locator('ion-content').evaluate((content) => {
        const style = getComputedStyle(content.shadowRoot!.querySelector('#background-content')!);
        return [style.backgroundSize, style.backgroundPositionY, style.backgroundColor];
      });
      expect(backdrop).toEqual(WHOLE_PICTURE);
      const terms = await tapToOpen(
        page,
        start.getByRole('button', { name: 'Create Account' }),
        'app-signupagreement-page',
      );
      await fits(terms, 'the terms page');
      await terms.locator('ion-checkbox.terms-box').click();
      const form = await tapToOpen(
        page,
        terms.getByRole('button', { name: 'Continue' }),
        'app-createaccount-page',
      );
      await fits(form, 'the registration page');

      // The steps above end on the registration page, so the sign-in path starts again from the
      // start page.
      await openApp(page, 'app-start-page');
      const signInPage = await tapToOpen(
        page,
        (await onScreen(page, 'app-start-page')).getByRole('button', { name: 'Login' }),
        'app-login-page',
      );
      await fits(signInPage, 'the sign-in page');
      const reset = await tapToOpen(
        page,
        signInPage.getByText('Forgot Password?'),
        'app-forgotpassword-page',
      );
      await fits(reset, 'the password reset page');
    });

    test('the onboarding screens fit', async ({ page }) => {
      // The first introduction page moves on by a timer, which the driver runs with the clock.
      await page.clock.install();
      // Opened after the clock is installed, so that the timers the page sets run on the
      // controlled clock.
      await openApp(page, 'app-start-page');
      // The width in the name tells the accounts of the two runs apart: Narrow320 and Narrow360.
      const welcome = await register(page, newAccount(`Narrow${width}`));
      await fits(welcome, 'the welcome page');
      const chooser = await passIntroduction(page);
      await fits(chooser, 'the goal chooser');
    });

    test('the signed-in screens fit', async ({ page }) => {
      await openApp(page, 'app-start-page');
      const landing = await signIn(page, ADA);
      await fits(landing, 'the landing page');
      await fits(await openMenu(page), 'the side menu');
      const profile = await openFromMenu(page, 'Profile', 'app-about-page');
      await fits(profile, 'My Profile');
      await profile.getByText('Edit Profile').click();
      await fits(await onModal(page, 'app-edit-profile-page'), 'Edit Profile');
    });
  });
}

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app stands in the middle at phone width, its dialogs within it', async ({ page }) => {
    await openApp(page, 'app-start-page');
    const app = await page.locator('ion-app').boundingBox();
    expect(app!.width).toBeLessThanOrEqual(430);
    // 640 is half of the 1280 px window. An app 430 px wide must start at about 425, as 425 + 215
    // = 640.
    expect(Math.abs(app!.x + app!.width / 2 - 640)).toBeLessThanOrEqual(1);

    const landing = await signIn(page, ADA);
    await expect(landing).toBeVisible();
    const profile = await openFromMenu(page, 'Profile', 'app-about-page');
    await profile.getByText('Edit Profile').click();
    const dialog = await onModal(page, 'app-edit-profile-page');
    const box = await dialog.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(app!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(app!.x + app!.width + 1);
  });
});
