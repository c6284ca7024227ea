import { pageDriver } from './test-bed';

/** The property cards a page shows, in order. */
export function cardsOn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>('app-property-card')];
}

/** The listings shown, by the number in their titles ("Listing 7" is 7). */
export function listingsOn(element: HTMLElement): number[] {
  return cardsOn(element).map((card) =>
    Number(card.querySelector('.title')!.textContent!.trim().split(' ')[1]),
  );
}

/** Each card's listing and whether its heart is filled. */
export function heartsOn(element: HTMLElement): [number, boolean][] {
  const listings = listingsOn(element);
  return cardsOn(element).map((card, i) => [
    listings[i]!,
    card.querySelector('.heart')!.classList.contains('filled'),
  ]);
}

/** A driver for the first card of "Listing `id`", to tap its controls. */
export function cardOf(element: HTMLElement, id: number) {
  const card = cardsOn(element).find(
    (c) => c.querySelector('.title')?.textContent?.trim() === `Listing ${id}`,
  );
  if (!card) throw new Error(`No card of Listing ${id} on the page`);
  return pageDriver(card);
}
