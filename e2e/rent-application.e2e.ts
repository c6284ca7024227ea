/*
 * Takes a rent application from the chosen offer through its four forms and the bank statement to
 * submission, and checks what is left on the device and what was sent. Progress lives in two
 * `localStorage` entries, the form record inside the settings and `stage_of_reg`; the restart in
 * the first test and the prepared state in the second both depend on them. `toDashboard` walks the
 * common way in but does not promise where it ends, so each caller waits for the page it expects.
 * Recorded requests are compared last, once the screen shows that the work is done.
 */
import type { Locator, Page } from '@playwright/test';

import { EFE, FEMI, choose, onScreen, openApp, signedIn, tapToOpen, toast } from './driver.ts';
import { expect, test } from './fixtures.ts';
import { toDashboard } from './rent-financing-steps.ts';

/**
 * The submission must send this object back unchanged as `property`.
 */
const LISTING = { id: 4, title: 'Two-bedroom flat in Yaba', price: 900000, currency: 'NGN' };

/** Picks a day of the month the date picker opens at. */
async function pickDate(page: Page, form: Locator, label: string, day: string): Promise<void> {
  // The field only opens a dialog, which sits outside the form; that is why the picker is looked
  // up on the page.
  await form.locator('app-date-field', { hasText: label }).locator('ion-item').click();
  const picker = page.locator('ion-modal.date-dialog ion-datetime');
  await expect(picker).toBeVisible();
  // The picker keeps the previous, current and next month side by side, so index 1 is the one in
  // view. The pattern wants the day as the first number in the button's name: for 3 it accepts
  // "December 3" but neither 13, as no digit may come before, nor 30, as the number must end
  // there.
  await picker
    .locator('.calendar-month')
    .nth(1)
    .getByRole('button', { name: new RegExp(`^\\D*${day}\\b`) })
    .first()
    .click();
  // The day counts only once "Done" is pressed. Waiting for the dialog to go keeps it from
  // covering the next field.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Matches any item that contains the label, so the label has to be unique within the form.
 */
const item = (form: Locator, label: string) => form.locator('ion-item', { hasText: label });

async function storedSettings(page: Page) {
  // Runs in the browser and reads both entries in one go. Missing settings are read as `{}`, which
  // leaves `payLaterForm` undefined, whereas a cleared record is null; the checks below tell the
  // two apart.
  return page.evaluate(() => ({
    settings: JSON.parse(localStorage.getItem('CapacitorStorage._settings') ?? '{}') as {
      payLaterForm?: Record<string, unknown> | null;
    },
    stage: localStorage.getItem('stage_of_reg'),
  }));
}

test('after an offer: the four forms, a restart that resumes at the same step, a statement and the submission', async ({
  page,
  standIn,
}) => {
  // A journey through many screens: it gets the longer timeout.
  test.slow();
  const landing = await signedIn(page, EFE);
  // Needs the app's page to be open, because `localStorage` belongs to its origin, and has to come
  // before the dashboard, where the application starts.
  await page.evaluate((l) => localStorage.setItem('selectedProperty', JSON.stringify(l)), LISTING);
  await toDashboard(page, landing);
  const dashboard = await onScreen(page, 'app-rent-now-pay-later-page');
  await choose(page, item(dashboard, 'Type of employment'), 'Salaried Employment');
  await dashboard.getByLabel("What's your monthly income?").fill('300000');
  await dashboard.getByLabel('When is your pay date?').fill('28');
  await choose(page, item(dashboard, 'Repayment plan'), '12 months');
  const offers = await tapToOpen(
    page,
    dashboard.getByRole('button', { name: 'Get Pre-approval' }),
    'app-rent-now-pay-later-two-page',
  );
  const checklist = await tapToOpen(
    page,
    offers.getByRole('button', { name: 'Select OPTION 1' }),
    'app-rent-now-pay-later-three-page',
  );
  await expect(checklist.getByText('Fill application form for Rent now, pay later.')).toBeVisible();
  // No step is ticked off at the start.
  await expect(checklist.getByLabel('Filled')).toHaveCount(0);

  const personal = await tapToOpen(
    page,
    checklist.getByText('Personal Details'),
    'app-rent-now-pay-later-form1-page',
  );
  await expect(personal.getByText('Step 1 of 5')).toBeVisible();
  await personal.getByLabel('Bvn').fill('22212345678');
  await choose(page, item(personal, 'Marital status'), 'Single');
  // Pressed on purpose with fields still empty: the message must appear and the form must stay, as
  // the filling continues on it below.
  await personal.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page).filter({ hasText: 'Please fill all the fields!' })).toHaveCount(1);
  await choose(page, item(personal, 'Gender'), 'Female');
  await pickDate(page, personal, 'Date of Birth', '15');
  await personal.getByLabel('Home Address').fill('12 Herbert Macaulay Way');
  await personal.getByLabel('City').fill('Yaba');
  await personal.getByLabel('State').fill('Lagos');
  await choose(page, item(personal, 'Accomodation Status'), 'I just found a house');
  // Only the 15th was picked; December 1997 is where the picker opened. The field shows day first,
  // while the submission below sends `1997-12-15`.
  await expect(personal.locator('app-date-field')).toContainText('15/12/1997');

  const employment = await tapToOpen(
    page,
    personal.getByRole('button', { name: 'Continue' }),
    'app-rent-now-pay-later-form2-page',
  );
  await employment.getByLabel('Employer or business name').fill('Lagoon Labs');
  await employment.getByLabel('Employer or business address').fill('3 Marina, Lagos');
  // One digit short, 10 instead of 11, to provoke the phone message. The other fields are filled
  // before "Continue" so that this number is the only thing to complain about.
  await employment.getByLabel("Employer's Phone Number").fill('0801234567');
  await employment.getByLabel("Employer's Email").fill('hr@lagoon');
  await pickDate(page, employment, 'Date of employment', '3');
  await employment.getByLabel('Job Role').fill('Analyst');
  await choose(page, item(employment, 'Salary Bank name'), 'WEMA BANK PLC');
  await employment.getByLabel('Salary Account number').fill('0123456789');
  await choose(page, item(employment, 'Type of account'), 'Savings Account');
  await employment.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page).filter({ hasText: /^Please input a valid phone number/ })).toHaveCount(
    1,
  );
  // Only the phone number changes before the form lets go, so the address without a dot in its
  // domain, `hr@lagoon`, was accepted.
  await employment.getByLabel("Employer's Phone Number").fill('08012345678');
  await tapToOpen(
    page,
    employment.getByRole('button', { name: 'Continue' }),
    'app-rent-now-pay-later-form3-page',
  );
  // The stage names the form to be filled next, not the one just finished.
  expect((await storedSettings(page)).stage).toBe('form3');

  // The app is left here and opened again: the dashboard resumes at the referee form.
  const restarted = await openApp(page, 'app-starter-page');
  // The way in is the same as the first time, through welcome and eligibility, but the stored
  // stage now leads to the third form.
  await toDashboard(page, restarted);
  const referee = await onScreen(page, 'app-rent-now-pay-later-form3-page');
  await expect(referee.getByText('Step 3 of 5')).toBeVisible();
  await referee.getByLabel('Referee Firstname').fill('Tunde');
  await referee.getByLabel('Referee Lastname').fill('Bakare');
  await referee.getByLabel('Referee address').fill('5 Allen Avenue, Ikeja');
  // This number starts with 234 instead of 0, and the form accepts it as well.
  await referee.getByLabel('Referee Phone').fill('2348098765432');
  await referee.getByLabel('Referee Email').fill('Tunde.Bakare@Example.com');
  await choose(page, item(referee, 'Relationship'), 'Colleague');
  const landlord = await tapToOpen(
    page,
    referee.getByRole('button', { name: 'Continue' }),
    'app-rent-now-pay-later-form4-page',
  );
  await expect(
    toast(page).filter({ hasText: "You can skip if you don't have these details" }),
  ).toHaveCount(1);
  await landlord.getByLabel('Landlord Firstname').fill('Bola');
  await landlord.getByLabel('Landlord Lastname').fill('Ige');
  await landlord.getByLabel('Landlord Phone').fill('08033334444');
  await landlord.getByLabel('Landlord Address').fill('7 Commercial Avenue, Yaba');

  const statement = await tapToOpen(
    page,
    landlord.getByRole('button', { name: 'Next' }),
    'app-bank-statement-page',
  );
  await expect(statement.getByText('Step 5 of 5')).toBeVisible();
  // Looked up on the page rather than inside `statement`, and resolved anew at each check, so it
  // serves both before and after the upload.
  const finish = page.getByRole('button', { name: 'Finish' });
  await expect(finish).toBeDisabled();
  // The file is built in memory, so the test needs none on disk, and the input is filled directly
  // without a system file dialog.
  await statement.locator('input[type=file]').setInputFiles({
    name: 'statement.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(statement.getByText('100%')).toBeVisible();
  await expect(statement.getByRole('img', { name: 'Your uploaded bank statement' })).toBeVisible();
  // The button comes on only after the upload has succeeded; it was off with no statement.
  await expect(finish).toBeEnabled();

  await finish.click();
  const renewed = await onScreen(page, 'app-rent-now-pay-later-page');
  await expect(renewed.getByRole('heading', { name: 'PENDING APPLICATION' })).toBeVisible();
  // The submission's message shows, and the renewed page's own message then takes its place.
  await expect(toast(page).filter({ hasText: 'Application retrieved' })).toHaveCount(1);

  const stored = await storedSettings(page);
  // Null, not undefined: the record was emptied while the settings themselves remain.
  expect(stored.settings.payLaterForm).toBeNull();
  expect(stored.stage).toBeNull();
  const requests = await standIn.requests();
  const upload = requests.find((r) => r.path.endsWith('/upload'));
  // The list of fields is compared as a whole, in order, with the file last.
  expect(upload?.body).toMatchObject({
    fields: ['upload_preset', 'folder', 'tags', 'file'],
    folder: 'bank_statements',
    tags: 'bank_statements',
    file: 'statement.png',
  });
  const statementUpdate = requests.find((r) => r.path === 'account/user/update-bank-statement');
  expect(statementUpdate?.body).toEqual({ statement: expect.stringMatching(/\/images\/files\//) });
  const submitted = requests.find((r) => r.path === 'user/pay_later/application/submit');
  // One value or more from each of the four forms. Those of the first two were entered before the
  // restart, so they can only have come from the device.
  expect(submitted?.body).toMatchObject({
    property: LISTING,
    bvn: '22212345678',
    dob: '1997-12-15',
    employer_phonenumber: '08012345678',
    referee_email: 'Tunde.Bakare@Example.com',
    relationship: 'Colleague',
    landlord_firstname: 'Bola',
  });
  const details = requests.find((r) => r.path === `rnpl/${EFE.id}`);
  // The personal details also go out on their own, under the user's id. The match is exact, so the
  // `bvn` from the same form must not be among them.
  expect(details?.body).toEqual({
    dob: '1997-12-15',
    address: '12 Herbert Macaulay Way',
    gender: 'Female',
    city: 'Yaba',
    state: 'Lagos',
  });
});

test('a refused statement upload keeps "Finish" off and records nothing; the next one counts', async ({
  page,
  standIn,
}) => {
  const landing = await signedIn(page, FEMI);
  // An application left at its last step on this device.
  await page.evaluate(() => {
    // Adds the record to the existing settings; writing a fresh object would drop whatever signing
    // in had stored there.
    const key = 'CapacitorStorage._settings';
    const settings = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    settings['payLaterForm'] = { referrer: 'Mobile App', loanable_amount: 100000 };
    localStorage.setItem(key, JSON.stringify(settings));
    // The record and the stage are set together, as a real interruption leaves both. The tap below
    // then goes straight to the statement page, without welcome or eligibility.
    localStorage.setItem('stage_of_reg', 'bank-statement');
  });
  await landing.getByText('Rent Now-Pay Later', { exact: true }).click();
  const statement = await onScreen(page, 'app-bank-statement-page');
  const finish = page.getByRole('button', { name: 'Finish' });
  const png = {
    name: 'statement.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  };

  // The refusal is spent on the first upload: the second goes to the same path and succeeds
  // without the script being withdrawn.
  await standIn.script({ path: 'v1_1/standin/upload', kind: 'http500' });
  await statement.locator('input[type=file]').setInputFiles(png);
  await expect(
    toast(page).filter({ hasText: 'Something went wrong, please try again' }),
  ).toHaveCount(1);
  // The bar must go as well, or the failed upload would still look as if it were running.
  await expect(statement.locator('ion-progress-bar')).toHaveCount(0);
  await expect(finish).toBeDisabled();

  await statement.locator('input[type=file]').setInputFiles(png);
  await expect(statement.getByText('100%')).toBeVisible();
  await expect(finish).toBeEnabled();
  const updates = (await standIn.requests()).filter(
    (r) => r.path === 'account/user/update-bank-statement',
  );
  // Two uploads but one update: the refused one must not have recorded a statement.
  expect(updates).toHaveLength(1);
});
