/** The picture shown for someone who has none of their own. */
export const NO_PICTURE = 'assets/imgs/no-image.jpg';

/** The picture address a person's record carries (`display`), or `NO_PICTURE` without one. */
export function pictureOf(person: { display?: unknown } | null | undefined): string {
  const display = person?.display;
  return typeof display === 'string' && display !== '' ? display : NO_PICTURE;
}
