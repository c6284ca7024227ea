// The stand-in's one reader of its seed data: the JSON files in fixtures/.
import { readFileSync } from 'node:fs';

/** The parsed content of fixtures/<name>, read afresh each call (a reset gets clean data). */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}
