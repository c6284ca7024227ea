// Steps on the booking and rescheduling screens: the month calendar and the time field.
import { expect, type Locator, type Page } from '@playwright/test';

/** Chooses a time on the time field of the given page. */
export async function chooseTime(page: Page, on: Locator, time: string): Promise<void> {
  await on.getByLabel('Inspection time').click();
  const picker = page.locator('ion-modal.time-picker ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
  }, time);
  await page.locator('ion-modal.time-picker').getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(on.getByLabel('Inspection time')).toHaveValue(time);
}

/** The calendar's label of a day, as its day buttons carry it. */
export function dayLabel(day: Date): string {
  const month = day.toLocaleString('en-US', { month: 'long' });
  return `${month} ${day.getDate()}, ${day.getFullYear()}`;
}

/** Shows the month of `day` on the calendar of the given page and taps the day. */
export async function chooseDay(on: Locator, day: Date): Promise<void> {
  const title = `${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  const shown = on.locator('.month-title');
  for (let step = 0; step < 24 && (await shown.textContent()) !== title; step++) {
    await on.getByRole('button', { name: 'Next month' }).click();
  }
  await expect(shown).toHaveText(title);
  await on.getByRole('button', { name: dayLabel(day), exact: true }).click();
}
