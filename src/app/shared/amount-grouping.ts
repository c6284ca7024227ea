/** The separators of a typed amount. */
export const DECIMAL_SEPARATOR = '.';
export const GROUP_SEPARATOR = ',';

/** The plain form of a typed amount: leading zeros and every "," removed, nothing else. */
export function unFormat(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value).replace(/^0+/, '').split(GROUP_SEPARATOR).join('');
}

/**
 * The grouped form shown while typing: thousands commas in the integer part, the decimal part
 * after the first "." (anything after a second "." is dropped). A "." typed last stays, so that
 * decimals can be typed after it.
 */
export function format(value: unknown): string {
  const plain = unFormat(value);
  if (plain === '') return '';
  const [integer = '', decimal, ...rest] = plain.split(DECIMAL_SEPARATOR);
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
  if (decimal === undefined) return grouped;
  if (decimal === '' && rest.length === 0) return `${grouped}${DECIMAL_SEPARATOR}`;
  return decimal === '' ? grouped : `${grouped}${DECIMAL_SEPARATOR}${decimal}`;
}

/**
 * The amount as it is stored and sent: digits with an optional "." and decimals, above zero;
 * undefined for anything else (zero, a sign, letters, an empty text).
 */
export function storedAmount(value: unknown): string | undefined {
  const plain = unFormat(value).replace(/\.$/, '');
  if (!/^(\d+(\.\d+)?|\.\d+)$/.test(plain)) return undefined;
  return Number(plain) > 0 ? plain : undefined;
}
