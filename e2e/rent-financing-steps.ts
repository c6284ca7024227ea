// Steps of the rent-financing flow that several tests take.
import type { Locator, Page } from '@playwright/test';

import { tapToOpen } from './driver.ts';

/** From the landing page through welcome and eligibility to the dashboard. */
export async function toDashboard(page: Page, landing: Locator): Promise<Locator> {
  const welcome = await tapToOpen(
    page,
    landing.getByText('Rent Now-Pay Later', { exact: true }),
    'app-rent-now-pay-later-welcome-page',
  );
  const eligibility = await tapToOpen(
    page,
    welcome.getByRole('button', { name: 'Begin' }),
    'app-eligibility-page',
  );
  await eligibility.getByRole('button', { name: 'Proceed' }).click();
  return eligibility;
}
