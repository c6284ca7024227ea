import type { Page, Route } from '@playwright/test';

/**
 * Answers one operation of the stand-in with what `make` builds from its real answer (the rest of
 * the answer kept): long lists of the stand-in's own records.
 */
export async function synthesise(
  page: Page,
  path: string,
  make: (answer: unknown, route: Route) => unknown,
): Promise<void> {
  await page.route(`**/api/public/${path}`, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    await route.fulfill({ response, json: make(answer, route) });
  });
}

/** `size` copies of the answer's records in turn, each changed by `vary` for its index. */
export function copies(
  records: unknown[],
  size: number,
  vary: (index: number) => Record<string, unknown>,
): Record<string, unknown>[] {
  return Array.from({ length: size }, (_, i) => ({
    ...structuredClone(records[i % records.length] as object),
    ...vary(i),
  }));
}

/** Server date-time text (UTC) some minutes after the first of January 2026, 08:00. */
export function serverTime(minutesAfter: number): string {
  const at = new Date(Date.UTC(2026, 0, 1, 8, 0, 0) + minutesAfter * 60_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

type Answer = { data: unknown[] } & Record<string, unknown>;

/**
 * The upcoming inspections answered with `size` rows titled "Inspection 1" on, each with a
 * picture address of its own ("…?row=0" on).
 */
export function longUpcomingInspections(page: Page, size: number): Promise<void> {
  return synthesise(page, 'user/inspections/status', (answer) => ({
    ...(answer as Answer),
    data: copies((answer as Answer).data, size, (i) => ({
      inspection_id: 10_000 + i,
      title: `Inspection ${i + 1}`,
      pictures: [{ fileurl: `/inspection-pictures/house-blue.svg?row=${i}` }],
    })),
  }));
}

/**
 * The conversation opened from an inspection answered with `size` messages, "Message 1" the
 * oldest, a minute apart; resolves each answer's newest message through `newest`.
 */
export function longConversation(
  page: Page,
  size: number,
  newest: (message: Record<string, unknown>) => void = () => undefined,
): Promise<void> {
  return synthesise(page, 'message/recipient/chatlist/*', (answer) => {
    const data = (answer as { data: { messages: unknown[] } }).data;
    const messages = copies(data.messages, size, (i) => ({
      id: 100_000 + i,
      message: `Message ${i + 1}`,
      created_at: serverTime(i),
    }));
    newest(messages.at(-1)!);
    return { ...(answer as object), data: { ...data, messages } };
  });
}
