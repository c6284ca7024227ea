// Steps on the booking and rescheduling screens: the month calendar and the time field.
import { expect, type Locator, type Page } from '@playwright/test';

const monthName = (day: Date): string => day.toLocaleString('en-US', { month: 'long' });
const MONTHS = Array.from({ length: 12 }, (_, month) => monthName(new Date(2000, month, 1)));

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
  return `${monthName(day)} ${day.getDate()}, ${day.getFullYear()}`;
}

/**
 * Shows the month of `day` on the calendar of the given page and taps the day. Each step waits
 * for the title to change, so a slow render is not taken for a month still to pass.
 */
export async function chooseDay(on: Locator, day: Date): Promise<void> {
  const title = `${monthName(day)} ${day.getFullYear()}`;
  const target = day.getFullYear() * 12 + day.getMonth();
  const shown = on.locator('.month-title');
  for (let step = 0; step < 24; step++) {
    const text = (await shown.textContent())?.trim() ?? '';
    if (text === title) break;
    const [name, year] = text.split(' ');
    const at = Number(year) * 12 + MONTHS.indexOf(name);
    await on.getByRole('button', { name: at < target ? 'Next month' : 'Previous month' }).click();
    await expect(shown).not.toHaveText(text);
  }
  await expect(shown).toHaveText(title);
  await on.getByRole('button', { name: dayLabel(day), exact: true }).click();
}
