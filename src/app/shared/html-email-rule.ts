/** One domain label: 1 to 63 letters, digits and hyphens, beginning and ending with no hyphen. */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';

/** The HTML standard's valid e-mail address, matched whole and without regard to letter case. */
export const HTML_EMAIL = new RegExp(
  `^[a-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`,
  'i',
);

export function isHtmlEmail(value: unknown): boolean {
  return typeof value === 'string' && HTML_EMAIL.test(value);
}
