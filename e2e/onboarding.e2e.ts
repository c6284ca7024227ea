/*
 * Takes new users from the start page through registration, the introduction and the questionnaire
 * to the recommendations, and covers refused input, skipping and a failed save on the way. Each
 * tap that opens a page yields that page's locator, which the next step works on, so the steps
 * cannot be reordered. The standIn fixture keeps the requests the app sent, and the two full
 * journeys compare the questionnaire body found there with what was entered. It can also be told
 * to fail a request. The clock is installed before each test opens the app, so that the
 * introduction's timer can be driven.
 */
import type { Locator, Page } from '@playwright/test';

import {
  beginIntroduction,
  choose,
  newAccount,
  onScreen,
  openApp,
  openRegistrationForm,
  openTerms,
  passIntroduction,
  register,
  signIn,
  stackedPages,
  tapToOpen,
  toast,
} from './driver.ts';
import { expect, test } from './fixtures.ts';

const RECOMMENDATIONS = 'app-recommendations-page';

/** From the goal chooser's "Find Properties" to the living-situation question. */
function findProperties(page: Page, chooser: Locator): Promise<Locator> {
  // The pattern matches part of the button's accessible name, so further text in the button does
  // not matter.
  return tapToOpen(
    page,
    chooser.getByRole('button', { name: /Find Properties/ }),
    'app-questions-page',
  );
}

test.describe('registration and onboarding', () => {
  // The first introduction page moves on by a timer; these tests drive it with the clock.
  test.beforeEach(({ page }) => page.clock.install());

  test('the terms must be accepted before the registration form opens', async ({ page }) => {
    await openApp(page, 'app-start-page');
    const terms = await openTerms(page);
    await terms.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('You need to accept our terms before signing up!');
    // The news box alone is not enough.
    await terms.locator('ion-item.news ion-checkbox').click();
    await terms.getByRole('button', { name: 'Continue' }).click();
    await onScreen(page, 'app-signupagreement-page');
    // The first toast may still be up at this point, so a toast would not prove the second
    // refusal. The terms still being in front does.
    await expect(terms.getByText('We care about the safety')).toBeVisible();
  });

  test('an invalid e-mail address sends nothing', async ({ page, standIn }) => {
    await openApp(page, 'app-start-page');
    const form = await openRegistrationForm(page);
    // This address has an at sign but no dot in its domain, so a check for the at sign alone would
    // let it through.
    await form.getByLabel('Email Address').fill('someone@example');
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(page)).toContainText('Email Address is invalid');
    // Read only after the toast has appeared, when the app has already dealt with the tap.
    // Filtering by path leaves out other requests the app may have made.
    const sent = (await standIn.requests()).filter((r) => r.path === 'account/user/register');
    expect(sent).toEqual([]);
  });

  test('a new user who is not a student registers, answers and lands on the recommendations', async ({
    page,
    standIn,
  }) => {
    // A journey through many screens: it gets the longer timeout.
    test.slow();
    // Kept in a variable because the end of the test signs in with the same account.
    const account = newAccount('Dayo');
    await openApp(page, 'app-start-page');
    await register(page, account);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1e90ff');
    const chooser = await passIntroduction(page);
    // Left behind, the introduction pages give the status bar its usual colour back.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#afafaf');

    const situation = await findProperties(page, chooser);
    // The anchor restricts the match to names that begin with "Rent"; a button that merely
    // contains the word is not taken.
    const place = await tapToOpen(
      page,
      situation.getByRole('button', { name: /^Rent/ }),
      'app-questions-three-page',
    );
    await expect(place.getByText('What location do you have in mind?')).toBeVisible();
    // Only a fragment is typed and the suggestion is tapped. The saved body below holds "Lekki",
    // which shows that the chosen entry replaces the typed "lek".
    await place.getByPlaceholder('I want a property in or around').fill('lek');
    await place.locator('app-suggestion-field ion-item', { hasText: 'Lekki' }).click();
    await place.getByRole('button', { name: '$' }).click();
    await place.getByLabel('Maximum budget').fill('2500000');

    const type = await tapToOpen(
      page,
      place.getByRole('button', { name: 'Continue' }),
      'app-questions-two-page',
    );
    await expect(type.getByText('Number of bedrooms')).toBeVisible();
    await choose(page, type, 'Flat');
    // Without exact, "2" would match any button whose name contains that digit.
    await type.getByRole('button', { name: '2', exact: true }).click();

    const work = await tapToOpen(
      page,
      type.getByRole('button', { name: 'Continue' }),
      'app-questions-four-page',
    );
    await expect(work.getByText('Where is your place of work located?')).toBeVisible();
    // No suggestion is tapped here: the place of work is sent as typed.
    await work.getByPlaceholder('I work in').fill('Yaba');
    const recommended = await tapToOpen(
      page,
      work.getByRole('button', { name: 'Search' }),
      RECOMMENDATIONS,
    );
    // The stand-in's one listing for a two-bedroom rent in Lekki within the budget.
    await expect(recommended.locator('app-property-card')).toContainText(
      '2 Bedroom Penthouse in Lekki',
    );

    // By now the recommendations page is open, so the save has been sent. Had none been recorded,
    // saved would be undefined and the comparison below would fail.
    const saved = (await standIn.requests()).find((r) => r.path === 'account/user/save-questions');
    // The whole body is compared, so an extra field with a value fails too. The budget travels as
    // a string but the bedrooms as a number, and the year of study, which this path does not ask
    // for, is sent as the literal text "Undefined".
    expect(saved?.body).toEqual({
      job_title: '',
      desired_location: 'Lekki',
      property_category: 'Rent',
      looking_to_do: 'Find Properties',
      budget_currency: '$',
      maximum_budget: '2500000',
      property_type: 'Flat',
      no_of_bedrooms: 2,
      work_place: 'Yaba',
      yearofstudy: 'Undefined',
    });

    // The sign-in is stored: a restart lands on the landing page.
    await openApp(page, 'app-starter-page');

    // Signing in again from scratch also lands there, the questionnaire being answered.
    await page.evaluate(() => localStorage.clear());
    // The page named here tells whether a stored sign-in was found: app-starter-page above with
    // one, app-start-page now that storage is empty.
    await openApp(page, 'app-start-page');
    await signIn(page, account);
  });

  test('a student answers the student questions and lands on the recommendations', async ({
    page,
    standIn,
  }) => {
    // A journey through many screens: it gets the longer timeout.
    test.slow();
    await openApp(page, 'app-start-page');
    await register(page, newAccount('Funmi'));
    const situation = await findProperties(page, await passIntroduction(page));
    const school = await tapToOpen(
      page,
      situation.getByRole('button', { name: /Find Student Accomodation/ }),
      'app-questions-three-page',
    );

    await expect(school.getByText("What's the name of your institution?")).toBeVisible();
    // Tapped while the fields are still empty. The refusal must leave the form usable, as the same
    // page is filled in next.
    await school.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('Please fill all the fields!');
    await school.getByPlaceholder('e.g University of Lagos').fill('univ');
    await school
      .locator('app-suggestion-field ion-item', { hasText: 'University of Lagos' })
      .click();
    await school.getByRole('button', { name: '₦' }).click();
    await school.getByLabel('Maximum budget').fill('300000');

    const type = await tapToOpen(
      page,
      school.getByRole('button', { name: 'Continue' }),
      'app-questions-two-page',
    );
    await expect(type.getByText('What type of property are you looking for?')).toBeVisible();
    // The question was awaited first, so the page is drawn and a count of zero means the student
    // path leaves out the bedrooms and "Skip", not that they are still to come.
    await expect(type.getByText('Number of bedrooms')).toHaveCount(0);
    await expect(type.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await choose(page, type, 'Hostel');

    const year = await tapToOpen(
      page,
      type.getByRole('button', { name: 'Continue' }),
      'app-questions-four-page',
    );
    await expect(year.getByText("What's your year of Study")).toBeVisible();
    await year.getByPlaceholder('E.g First Year').fill('mas');
    await year.locator('app-suggestion-field ion-item', { hasText: 'Masters' }).click();
    // The page is left by "Skip" after a year was chosen, and the body below still carries
    // "Masters".
    await tapToOpen(page, year.getByRole('button', { name: 'Skip' }), RECOMMENDATIONS);

    const saved = (await standIn.requests()).find((r) => r.path === 'account/user/save-questions');
    // Unlike the rent journey, this body has an institution and no bedroom count at all. The
    // location stays an empty string, and it is now the place of work that is sent as "Undefined".
    expect(saved?.body).toEqual({
      job_title: '',
      desired_location: '',
      property_category: 'Student',
      looking_to_do: 'Find Properties',
      institution: 'University of Lagos',
      budget_currency: '₦',
      maximum_budget: '300000',
      property_type: 'Hostel',
      yearofstudy: 'Masters',
      work_place: 'Undefined',
    });
  });

  test('"Skip" on the first introduction page goes straight to the goal chooser', async ({
    page,
  }) => {
    await openApp(page, 'app-start-page');
    const welcome = await register(page, newAccount('Gozie'));
    const first = await tapToOpen(
      page,
      welcome.getByRole('button', { name: 'Begin' }),
      'app-tutorial-one-page',
    );
    const chooser = await tapToOpen(
      page,
      first.getByRole('button', { name: 'Skip' }),
      'app-todo-page',
    );
    await expect(chooser.getByText('What are you looking to do?')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage._settings'));
    // The introduction counts as seen although it was skipped, while no sign-in is stored yet.
    // toMatchObject ignores other settings, and the empty object turns a missing entry into a
    // failed comparison instead of a parse error.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ firstOpen: false, auth: null });
  });

  test('the introduction moves on one page per step: by itself after six seconds, and once for a double tap', async ({
    page,
  }) => {
    await openApp(page, 'app-start-page');
    await register(page, newAccount('Ifeoma'));
    // The baseline for the counts below. If 2 pages are stacked here, the first two introduction
    // pages make 4 and the double tap must bring 5, not 6.
    const pages = await stackedPages(page).count();
    const second = await beginIntroduction(page);
    await expect(stackedPages(page)).toHaveCount(pages + 2);

    // Two clicks in quick succession on the same button, of which only one may push a page.
    await second.getByRole('button', { name: 'Next' }).dblclick();
    await onScreen(page, 'app-tutorial-page');
    await expect(stackedPages(page)).toHaveCount(pages + 3);
  });

  test('a failed questionnaire save keeps the page and can be sent again', async ({
    page,
    standIn,
  }) => {
    // A journey through many screens: it gets the longer timeout.
    test.slow();
    await openApp(page, 'app-start-page');
    await register(page, newAccount('Hauwa'));
    const situation = await findProperties(page, await passIntroduction(page));
    const place = await tapToOpen(
      page,
      situation.getByRole('button', { name: /^Buy/ }),
      'app-questions-three-page',
    );
    await place.getByPlaceholder('I want a property in or around').fill('Ikeja');
    await place.getByRole('button', { name: '€' }).click();
    // A budget of 0 counts as filled in: "Continue" moves on, where the empty form of the student
    // test is refused.
    await place.getByLabel('Maximum budget').fill('0');
    const type = await tapToOpen(
      page,
      place.getByRole('button', { name: 'Continue' }),
      'app-questions-two-page',
    );
    const work = await tapToOpen(
      page,
      type.getByRole('button', { name: 'Skip' }),
      'app-questions-four-page',
    );

    // Scripted just before the tap it is meant for. The second "Search" below succeeds with
    // nothing reset, so the failure is spent on one request.
    await standIn.script({ path: 'account/user/save-questions', kind: 'http500' });
    await work.getByRole('button', { name: 'Search' }).click();
    await expect(toast(page)).toContainText('Something went wrong, please try again');
    // The loading indicator must be gone, since it would lie over the page and block the second
    // tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await onScreen(page, 'app-questions-four-page');
    await tapToOpen(page, work.getByRole('button', { name: 'Search' }), RECOMMENDATIONS);
  });
});
