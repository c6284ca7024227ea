/*
 * Walks through My Profile as one signed-in user: editing details, replacing the picture, changing
 * the password and signing out. Each test begins at openProfile, acts through a dialog, action
 * sheet or alert, and then looks for the effect on the page below. Where a change has to last, the
 * proof comes from further away: the request recorded by standIn, the picture fetched back from
 * its address, a restart of the app or a new sign-in.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ADA,
  onModal,
  openApp,
  openFromMenu,
  openMenu,
  signIn,
  signedIn,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in as Ada and opens My Profile from the side menu. */
async function openProfile(page: Page): Promise<Locator> {
  await signedIn(page, ADA);
  const profile = await openFromMenu(page, 'Profile', 'app-about-page');
  await expect(profile.getByText('My Profile')).toBeVisible();
  return profile;
}

/**
 * The search covers the whole browser page, so a count of zero shows that no dialog is left open
 * anywhere.
 */
function modal(page: Page) {
  return page.locator('ion-modal');
}

test.describe('My Profile', () => {
  test('shows the user and, after an edit, the new name here and in the side menu', async ({
    page,
    standIn,
  }) => {
    const profile = await openProfile(page);
    await expect(profile.locator('.name')).toHaveText('Ada Okafor');
    await expect(profile.locator('.profession')).toHaveText('Engineer');
    await expect(profile.getByText('Member since: Mar 14, 2025.')).toBeVisible();

    await profile.getByText('Edit Profile').click();
    const dialog = await onModal(page, 'app-edit-profile-page');
    // An emptied field is reported on Update, and typing into it removes the message again without
    // another Update.
    await dialog.getByLabel('Firstname').fill('');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByText('* Please fill this field!')).toBeVisible();
    await dialog.getByLabel('Firstname').fill('Adaeze');
    await expect(dialog.getByText('* Please fill this field!')).toHaveCount(0);
    await dialog.getByLabel('Profession').fill('Civil engineer');
    await dialog.getByRole('button', { name: 'Update' }).click();

    await expect(toast(page)).toContainText('Your profile has been updated');
    await expect(modal(page)).toHaveCount(0);
    await expect(profile.locator('.name')).toHaveText('Adaeze Okafor');
    await expect(profile.locator('.profession')).toHaveText('Civil engineer');
    const update = (await standIn.requests()).find((r) => r.path === 'account/user/update-profile');
    // toEqual compares the complete body, so the fields left alone in the dialog, such as lastname
    // and telephone, and the position have to be sent along with the edited ones.
    expect(update?.body).toEqual({
      firstname: 'Adaeze',
      lastname: 'Okafor',
      telephone: '08031234567',
      profession: 'Civil engineer',
      lon: '3.4746',
      lat: '6.4474',
    });

    await expect((await openMenu(page)).locator('.menu-name')).toHaveText('Adaeze Okafor');
  });

  test('changes the picture from a file, and the stand-in serves it', async ({ page }) => {
    const profile = await openProfile(page);
    const picture = profile.locator('img.picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/no-image.jpg');

    // A file that is no picture is refused.
    let chooser = page.waitForEvent('filechooser');
    await profile.getByText('Upload Photo').click();
    await page.locator('ion-action-sheet').getByText('Select a photo').click();
    // The bytes are those of a real PNG; only the name and type say otherwise, so the refusal
    // cannot come from the content.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: PNG });
    await expect(toast(page)).toContainText('Please choose a picture file');
    await expect(profile.getByLabel('Use this picture')).toHaveCount(0);

    // The first chooser promise is already settled, so a second is made, again ahead of the tap
    // that opens the chooser.
    chooser = page.waitForEvent('filechooser');
    await profile.getByText('Upload Photo').click();
    await page.locator('ion-action-sheet').getByText('Select a photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Choosing a file only previews it as a data URL. The upload starts with "Use this picture",
    // after which src changes to a served address.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await profile.getByLabel('Use this picture').click();

    await expect(picture).toHaveAttribute('src', /\/api\/public\/pictures\/101-[0-9a-f]+$/);
    const served = await page.request.get((await picture.getAttribute('src')) ?? '');
    expect(served.headers()['content-type']).toBe('image/png');
    // The served bytes are compared with the chosen file, which shows that the picture went up and
    // came back unchanged.
    expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);

    // The stored sign-in holds the new picture: a restart shows it.
    await openApp(page, 'app-starter-page');
    const restarted = await openFromMenu(page, 'Profile', 'app-about-page');
    await expect(restarted.locator('img.picture')).toHaveAttribute(
      'src',
      /\/api\/public\/pictures\/101-/,
    );
  });

  test('a refused upload keeps the pending picture', async ({ page, standIn }) => {
    const profile = await openProfile(page);
    const chooser = page.waitForEvent('filechooser');
    await profile.getByText('Upload Photo').click();
    await page.locator('ion-action-sheet').getByText('Select a photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The failure is scripted after the file is chosen and before the upload is confirmed, so it
    // meets the change-display request.
    await standIn.script({ path: 'account/user/change-display', kind: 'error', message: 'No' });
    await profile.getByLabel('Use this picture').click();
    await expect(toast(page)).toContainText('Something went wrong, please try again');
    await expect(profile.getByLabel('Use this picture')).toBeVisible();
    // Discarding drops the preview, and the placeholder shown before the choice returns.
    await profile.getByLabel('Discard this picture').click();
    await expect(profile.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/no-image.jpg');
  });

  test('changes the password, and the new one signs in', async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByText('Change Password').click();
    const dialog = await onModal(page, 'app-change-password-page');
    // Five characters, three below the minimum of 8. Both fields agree, so length is the only
    // complaint.
    await dialog.getByLabel('New password').fill('short');
    await dialog.getByLabel('Re-type password').fill('short');
    await dialog.getByRole('button', { name: 'Change Password' }).click();
    await expect(
      dialog.getByText('* Password is too short! Enter at least 8 characters'),
    ).toBeVisible();
    await dialog.getByLabel('New password').fill('a-new-password');
    // Only the last letter differs, and only in case: the comparison is case-sensitive, and the
    // message appears before the button is pressed.
    await dialog.getByLabel('Re-type password').fill('a-new-passworD');
    await expect(dialog.getByText('Password does not match!')).toBeVisible();
    await dialog.getByLabel('Re-type password').fill('a-new-password');
    await dialog.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page)).toContainText('Your password has been changed');
    await expect(modal(page)).toHaveCount(0);

    // The stored sign-in lives in localStorage; without clearing it the app would open on the
    // signed-in screen and not on the start page.
    await page.evaluate(() => localStorage.clear());
    await openApp(page, 'app-start-page');
    await signIn(page, { email: ADA.email, password: 'a-new-password' });
  });

  test('signs out from My Profile', async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Sign out' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to signout?');
    await tapToOpen(page, alert.getByRole('button', { name: 'Signout' }), 'app-start-page');
  });
});
