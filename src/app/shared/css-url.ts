/** A CSS `url()` with the address quoted and escaped, so no character of it can end the value. */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/[\\"]/g, '\\$&')
    .replace(/[\n\r\f]/g, (c) => (c === '\n' ? '\\a ' : c === '\r' ? '\\d ' : '\\c '));
  return `url("${escaped}")`;
}
