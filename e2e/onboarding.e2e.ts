import {
  activePage,
  choose,
  expectLandingPage,
  newAccount,
  openApp,
  passIntroduction,
  register,
  signIn,
  toast,
} from './accounts.ts';
import { expect, test } from './fixtures.ts';

test.describe('registration and onboarding', () => {
  test('the terms must be accepted before the registration form opens', async ({ page }) => {
    await openApp(page);
    await activePage(page).getByRole('button', { name: 'Create Account' }).click();
    const terms = activePage(page);
    await terms.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('You need to accept our terms before signing up!');
    // The news box alone is not enough.
    await terms.locator('ion-item.news ion-checkbox').click();
    await terms.getByRole('button', { name: 'Continue' }).click();
    await expect(activePage(page).getByText('We care about the safety')).toBeVisible();
  });

  test('an invalid e-mail address sends nothing', async ({ page, standIn }) => {
    await openApp(page);
    await activePage(page).getByRole('button', { name: 'Create Account' }).click();
    await activePage(page).locator('ion-checkbox.terms-box').click();
    await activePage(page).getByRole('button', { name: 'Continue' }).click();
    const form = activePage(page);
    await form.getByLabel('Email Address').fill('someone@example');
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(page)).toContainText('Email Address is invalid');
    const sent = (await standIn.requests()).filter((r) => r.path === 'account/user/register');
    expect(sent).toEqual([]);
  });

  test('a new user who is not a student registers, answers and lands on the recommendations', async ({
    page,
    standIn,
  }) => {
    const account = newAccount('Dayo');
    await openApp(page);
    await register(page, account);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1e90ff');
    await passIntroduction(page);
    // Left behind, the introduction pages give the status bar its usual colour back.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#afafaf');

    await activePage(page)
      .getByRole('button', { name: /Find Properties/ })
      .click();
    await activePage(page).getByRole('button', { name: /^Rent/ }).click();

    const place = activePage(page);
    await expect(place.getByText('What location do you have in mind?')).toBeVisible();
    await place.getByPlaceholder('I want a property in or around').fill('lek');
    await place.locator('app-suggestion-field ion-item', { hasText: 'Lekki' }).click();
    await place.getByRole('button', { name: '$' }).click();
    await place.getByLabel('Maximum budget').fill('2500000');
    await place.getByRole('button', { name: 'Continue' }).click();

    await expect(activePage(page).getByText('Number of bedrooms')).toBeVisible();
    await choose(page, 'Flat');
    await activePage(page).getByRole('button', { name: '2', exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Continue' }).click();

    const work = activePage(page);
    await expect(work.getByText('Where is your place of work located?')).toBeVisible();
    await work.getByPlaceholder('I work in').fill('Yaba');
    await work.getByRole('button', { name: 'Search' }).click();

    await expect(activePage(page).locator('.placeholder-name')).toHaveText('recommendationspage');
    const saved = (await standIn.requests()).find((r) => r.path === 'account/user/save-questions');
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
    await openApp(page);
    await expectLandingPage(page);

    // Signing in again from scratch also lands there, the questionnaire being answered.
    await page.evaluate(() => localStorage.clear());
    await openApp(page);
    await signIn(page, account);
    await expectLandingPage(page);
  });

  test('a student answers the student questions and lands on the recommendations', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await register(page, newAccount('Funmi'));
    await passIntroduction(page);
    await activePage(page)
      .getByRole('button', { name: /Find Properties/ })
      .click();
    await activePage(page)
      .getByRole('button', { name: /Find Student Accomodation/ })
      .click();

    const school = activePage(page);
    await expect(school.getByText("What's the name of your institution?")).toBeVisible();
    await school.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('Please fill all the fields!');
    await school.getByPlaceholder('e.g University of Lagos').fill('univ');
    await school
      .locator('app-suggestion-field ion-item', { hasText: 'University of Lagos' })
      .click();
    await school.getByRole('button', { name: '₦' }).click();
    await school.getByLabel('Maximum budget').fill('300000');
    await school.getByRole('button', { name: 'Continue' }).click();

    const type = activePage(page);
    await expect(type.getByText('What type of property are you looking for?')).toBeVisible();
    await expect(type.getByText('Number of bedrooms')).toHaveCount(0);
    await expect(type.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await choose(page, 'Hostel');
    await type.getByRole('button', { name: 'Continue' }).click();

    const year = activePage(page);
    await expect(year.getByText("What's your year of Study")).toBeVisible();
    await year.getByPlaceholder('E.g First Year').fill('mas');
    await year.locator('app-suggestion-field ion-item', { hasText: 'Masters' }).click();
    await year.getByRole('button', { name: 'Skip' }).click();

    await expect(activePage(page).locator('.placeholder-name')).toHaveText('recommendationspage');
    const saved = (await standIn.requests()).find((r) => r.path === 'account/user/save-questions');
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
    await openApp(page);
    await register(page, newAccount('Gozie'));
    await activePage(page).getByRole('button', { name: 'Begin' }).click();
    await activePage(page).getByRole('button', { name: 'Skip' }).click();
    await expect(activePage(page).getByText('What are you looking to do?')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage._settings'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ firstOpen: false, auth: null });
  });

  test('a failed questionnaire save keeps the page and can be sent again', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await register(page, newAccount('Hauwa'));
    await passIntroduction(page);
    await activePage(page)
      .getByRole('button', { name: /Find Properties/ })
      .click();
    await activePage(page).getByRole('button', { name: /^Buy/ }).click();
    const place = activePage(page);
    await place.getByPlaceholder('I want a property in or around').fill('Ikeja');
    await place.getByRole('button', { name: '€' }).click();
    await place.getByLabel('Maximum budget').fill('0');
    await place.getByRole('button', { name: 'Continue' }).click();
    await activePage(page).getByRole('button', { name: 'Skip' }).click();

    await standIn.script({ path: 'account/user/save-questions', kind: 'http500' });
    await activePage(page).getByRole('button', { name: 'Search' }).click();
    await expect(toast(page)).toContainText('Something went wrong, please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await activePage(page).getByRole('button', { name: 'Search' }).click();
    await expect(activePage(page).locator('.placeholder-name')).toHaveText('recommendationspage');
  });
});
