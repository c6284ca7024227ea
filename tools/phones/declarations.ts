/*
 * Compares what features require with what the native Android and iOS files declare. The manifest
 * is scanned with regular expressions into a set of names, while the two property lists go through
 * a small recursive parser that yields plain objects. The comparison looks each requirement up in
 * those results and gathers the gaps into readable lines. A property list that cannot be parsed
 * throws instead of being reported as a gap.
 */
import type { Requirement } from './required-permissions.ts';

/** The native files whose declarations are checked, as text. */
export interface NativeFiles {
  manifest: string;
  infoPlist: string;
  entitlements: string;
}

/**
 * The lazy match ends each comment at its own terminator, so declarations between two comments
 * survive.
 */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * The leading whitespace in the pattern keeps a name from matching the tail of a longer one;
 * undefined means the attribute was not found.
 */
function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(attributes);
  return match?.[1];
}

/**
 * The permissions an Android manifest grants on every Android version: a declaration removed by
 * the manifest merger (`tools:node="remove"`) or limited by `android:maxSdkVersion` does not count.
 */
export function manifestPermissions(xml: string): Set<string> {
  const names = new Set<string>();
  for (const match of withoutComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attributes = match[1] ?? '';
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    if (attribute(attributes, 'tools:node') === 'remove') continue;
    if (attribute(attributes, 'android:maxSdkVersion') !== undefined) continue;
    names.add(name);
  }
  return names;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/**
 * Replaces in a single pass, so text produced by one entity is not decoded again: &amp;lt; becomes
 * &lt; and stays so.
 */
function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name] ?? '');
}

/** Reads the top-level dictionary of an XML property list (Info.plist, entitlements). */
export function readPlist(xml: string): Record<string, PlistValue> {
  // Group 1 holds the slash of a closing tag, 2 the name, 3 the slash of an empty element, and 4
  // the text between tags. The XML declaration and DOCTYPE go first, as they would otherwise be
  // tokenized as stray text.
  const tokens = [
    ...withoutComments(xml)
      .replace(/<\?xml[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, '')
      .matchAll(/<(\/?)([A-Za-z]+)[^>]*?(\/?)>|([^<]+)/g),
  ];
  // Shared by the nested functions below: reading a token moves it on for all of them, so they
  // must be called in document order.
  let at = 0;

  function fail(why: string): never {
    throw new Error(`Unreadable property list: ${why}`);
  }

  function nextTag(): { name: string; closing: boolean; empty: boolean } {
    while (at < tokens.length) {
      const token = tokens[at++];
      if (!token) break;
      if (token[2] !== undefined) {
        return { name: token[2], closing: token[1] === '/', empty: token[3] === '/' };
      }
      if ((token[4] ?? '').trim() !== '') fail(`text "${token[4]?.trim()}" outside an element`);
    }
    return fail('it ends too early');
  }

  function textUntil(name: string): string {
    let text = '';
    while (at < tokens.length) {
      const token = tokens[at++];
      if (!token) break;
      if (token[4] !== undefined) text += token[4];
      else if (token[1] === '/' && token[2] === name) return decode(text);
      else fail(`<${token[2]}> inside <${name}>`);
    }
    return fail(`<${name}> is not closed`);
  }

  // Expects the opening tag to be consumed already and leaves the cursor after the value's end.
  // Dates and data stay text.
  function value(tag: { name: string; closing: boolean; empty: boolean }): PlistValue {
    if (tag.closing) fail(`unexpected </${tag.name}>`);
    switch (tag.name) {
      case 'string':
        return tag.empty ? '' : textUntil('string');
      case 'integer':
      case 'real':
        return Number(textUntil(tag.name));
      case 'date':
      case 'data':
        return tag.empty ? '' : textUntil(tag.name);
      case 'true':
      case 'false':
        if (!tag.empty) textUntil(tag.name);
        return tag.name === 'true';
      case 'array': {
        const items: PlistValue[] = [];
        if (tag.empty) return items;
        for (let next = nextTag(); !(next.closing && next.name === 'array'); next = nextTag()) {
          items.push(value(next));
        }
        return items;
      }
      case 'dict': {
        const entries: Record<string, PlistValue> = {};
        if (tag.empty) return entries;
        for (let next = nextTag(); !(next.closing && next.name === 'dict'); next = nextTag()) {
          if (next.name !== 'key' || next.closing) fail(`<${next.name}> where a <key> belongs`);
          const key = textUntil('key');
          // A key directly followed by the closing dict fails here, since closing tags are refused
          // as values; a repeated key keeps its last value.
          entries[key] = value(nextTag());
        }
        return entries;
      }
      default:
        return fail(`unknown element <${tag.name}>`);
    }
  }

  const root = nextTag();
  if (root.name !== 'plist' || root.closing) fail('no <plist> element');
  const top = value(nextTag());
  if (typeof top !== 'object' || Array.isArray(top)) fail('its root is not a <dict>');
  return top;
}

/** Lists what the native files lack of the requirements, one line each; empty when none. */
export function missingDeclarations(
  requirements: readonly Requirement[],
  files: NativeFiles,
): string[] {
  const permissions = manifestPermissions(files.manifest);
  const plist = readPlist(files.infoPlist);
  const entitlements = readPlist(files.entitlements);
  const backgroundModes = plist['UIBackgroundModes'];

  // One line per missing declaration, naming every feature that needs it.
  const missing = new Map<string, string[]>();
  // The message itself is the map key, so a second feature with the same gap extends the first
  // line, as in (pictures; calls), rather than adding another.
  const need = (problem: string, feature: string) =>
    missing.set(problem, [...(missing.get(problem) ?? []), feature]);

  for (const {
    feature,
    android,
    iosUsageTexts,
    iosBackgroundModes,
    iosEntitlements,
  } of requirements) {
    for (const name of android) {
      if (!permissions.has(name)) need(`AndroidManifest.xml does not declare ${name}`, feature);
    }
    for (const key of iosUsageTexts) {
      const text = plist[key];
      // A text of spaces alone counts as missing, as does a value that is not a string.
      if (typeof text !== 'string' || text.trim() === '') {
        need(`Info.plist has no usage text under ${key}`, feature);
      }
    }
    for (const mode of iosBackgroundModes ?? []) {
      // The array check matters: includes on a plain string would accept a substring.
      if (!Array.isArray(backgroundModes) || !backgroundModes.includes(mode)) {
        need(`Info.plist's UIBackgroundModes lacks ${mode}`, feature);
      }
    }
    for (const key of iosEntitlements ?? []) {
      // Presence is enough here; the value is not compared.
      if (entitlements[key] === undefined) need(`App.entitlements lacks ${key}`, feature);
    }
  }
  return [...missing].map(([problem, features]) => `${problem} (${features.join('; ')})`);
}
