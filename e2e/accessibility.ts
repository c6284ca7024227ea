/**
 * The accessibility check: axe-core's rules (WCAG 2.x A and AA, and its best practices) on what
 * the user sees now, and the contrast of every icon on screen, which axe does not measure. A
 * critical or serious finding or a faint icon fails the test; moderate and minor findings are
 * listed in the run's output.
 *
 * `onScreen`, `tapToOpen`, `openApp` and `onModal` run it once per screen and test, so every test
 * that reaches a screen checks it there; call `expectAccessible` directly for a state the helpers
 * do not arrive at (an alert, a popover, a form showing its errors).
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const FAILING = new Set(['critical', 'serious']);

/** Text whose colours the design fixes and the app keeps as given, though below 4.5:1. */
const GIVEN_COLOURS = [
  // the other party's message time, #878787 on #e7f7ff
  'page-chat .panel:not(.own) .time',
];

/** Pictures used as icons besides the icon elements: the side menu's, and icons drawn in place. */
const ICON_PICTURES = 'img.menu-icon, svg[role="img"]';

/** Where an icon is drawn, and what it is, for the report. */
interface IconBox {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
}

/**
 * The icons on top at their centre, each marked so that it can be hidden: `ion-icon`s (also those
 * inside Ionic's shadow roots, as a menu or back button's), the app's inline icons and the icon
 * pictures. Icons of disabled controls are left out, as WCAG leaves them out.
 */
function markIcons(pictures: string): IconBox[] {
  const CONTROLS = new Set([
    'BUTTON',
    'A',
    'ION-BUTTON',
    'ION-MENU-BUTTON',
    'ION-BACK-BUTTON',
    'ION-ITEM',
    'ION-TAB-BUTTON',
    'ION-FAB-BUTTON',
    'ION-SEGMENT-BUTTON',
    'ION-CHIP',
  ]);
  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const within = (node: Element, ancestor: Element): boolean => {
    for (let at: Element | null = node; at; at = parentOf(at)) if (at === ancestor) return true;
    return false;
  };
  const topAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const found: Element[] = [];
  const collect = (root: Document | ShadowRoot): void => {
    root.querySelectorAll('ion-icon, app-inline-icon').forEach((icon) => found.push(icon));
    root.querySelectorAll(pictures).forEach((picture) => found.push(picture));
    root.querySelectorAll('*').forEach((el) => {
      if (el.shadowRoot) collect(el.shadowRoot);
    });
  };
  collect(document);

  const boxes: IconBox[] = [];
  const marked: (HTMLElement | SVGElement)[] = [];
  (window as unknown as IconWindow).checkedIcons = marked;
  for (const icon of found) {
    const rect = icon.getBoundingClientRect();
    const x = Math.max(0, Math.floor(rect.left));
    const y = Math.max(0, Math.floor(rect.top));
    const right = Math.min(innerWidth, Math.ceil(rect.right));
    const bottom = Math.min(innerHeight, Math.ceil(rect.bottom));
    if (right - x < 4 || bottom - y < 4) continue;
    if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let control: Element | null = null;
    let disabled = false;
    for (let at: Element | null = icon; at; at = parentOf(at)) {
      if (at.hasAttribute('disabled') || at.getAttribute('aria-disabled') === 'true')
        disabled = true;
      if (!control && CONTROLS.has(at.tagName)) control = at;
    }
    if (disabled) continue;
    const owner = control ?? parentOf(icon) ?? icon;
    const hit = topAt((x + right) / 2, (y + bottom) / 2);
    if (!hit || !(within(hit, owner) || within(owner, hit))) continue;
    marked.push(icon as HTMLElement | SVGElement);
    const label = owner.getAttribute('aria-label') ?? owner.textContent?.trim().slice(0, 30) ?? '';
    const which = icon.getAttribute('name') ?? icon.getAttribute('src') ?? '';
    boxes.push({
      x,
      y,
      width: right - x,
      height: bottom - y,
      name: `${icon.tagName.toLowerCase()} ${which} in ${owner.tagName.toLowerCase()} "${label}"`,
    });
  }
  return boxes;
}

interface IconWindow {
  checkedIcons: (HTMLElement | SVGElement)[];
}

/** Hides the marked icons (`hidden`) or shows them again. */
function hideIcons(hidden: boolean): void {
  for (const icon of (window as unknown as IconWindow).checkedIcons) {
    if (hidden) icon.style.setProperty('visibility', 'hidden', 'important');
    else icon.style.removeProperty('visibility');
  }
}

/**
 * For each box, the highest contrast between a pixel drawn with the icon and the same pixel
 * drawn without it: the icon's own colour against what is behind it (its blurred edges only
 * come lower).
 */
async function iconContrasts([shown, bare, boxes]: [string, string, IconBox[]]): Promise<number[]> {
  const pixels = async (png: string): Promise<ImageData> => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const channel = (value: number): number => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (data: Uint8ClampedArray, at: number): number =>
    0.2126 * channel(data[at] ?? 0) +
    0.7152 * channel(data[at + 1] ?? 0) +
    0.0722 * channel(data[at + 2] ?? 0);
  const [withIcons, withoutIcons] = await Promise.all([pixels(shown), pixels(bare)]);
  return boxes.map((box) => {
    let best = 1;
    for (let y = box.y; y < box.y + box.height; y++) {
      for (let x = box.x; x < box.x + box.width; x++) {
        const at = (y * withIcons.width + x) * 4;
        const a = luminance(withIcons.data, at);
        const b = luminance(withoutIcons.data, at);
        best = Math.max(best, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
      }
    }
    return best;
  });
}

/**
 * Every icon on screen stands out at least 3:1 from what is drawn behind it (WCAG 1.4.11), as
 * the screen shows it: two screenshots, with and without the icons, compared pixel by pixel.
 */
export async function expectIconsVisible(page: Page, label: string): Promise<void> {
  const boxes = await page.evaluate(markIcons, ICON_PICTURES);
  if (boxes.length === 0) return;
  // Only the part of the screen the icons are in, to keep the check quick.
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const clip = {
    x: left,
    y: top,
    width: Math.max(...boxes.map((b) => b.x + b.width)) - left,
    height: Math.max(...boxes.map((b) => b.y + b.height)) - top,
  };
  const inClip = boxes.map((b) => ({ ...b, x: b.x - left, y: b.y - top }));
  const shown = await page.screenshot({ clip, scale: 'css', caret: 'initial' });
  await page.evaluate(hideIcons, true);
  let bare: Buffer;
  try {
    bare = await page.screenshot({ clip, scale: 'css', caret: 'initial' });
  } finally {
    await page.evaluate(hideIcons, false);
  }
  const contrasts = await page.evaluate(iconContrasts, [
    shown.toString('base64'),
    bare.toString('base64'),
    inClip,
  ] as [string, string, IconBox[]]);
  const faint = boxes
    .map((box, i) => ({ box, contrast: contrasts[i] ?? 1 }))
    .filter(({ contrast }) => contrast < 3)
    .map(({ box, contrast }) => `  ${box.name}: ${contrast.toFixed(2)}:1`);
  expect(
    faint,
    `icons below 3:1 against their background on ${label}:\n${faint.join('\n')}`,
  ).toEqual([]);
}

/** Screens already checked, per browser page (and so per test). */
const checked = new WeakMap<Page, Set<string>>();

interface Finding {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map((f) => {
      const where = f.nodes
        .slice(0, 5)
        .map((n) => n.target.join(' '))
        .join('; ');
      return `  ${f.impact ?? 'unknown'} ${f.id}: ${f.help} (${where})`;
    })
    .join('\n');
}

/** Runs the check on the page as it is now; `label` names the state in the output. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Off the page: a phone has no hover, and a hovered button is drawn faded.
  await page.mouse.move(-1, -1);
  const axe = new AxeBuilder({ page });
  for (const selector of GIVEN_COLOURS) axe.exclude(selector);
  const results = await axe.analyze();
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  const others = results.violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (others.length > 0) {
    console.log(`accessibility findings on ${label}:\n${describeFindings(others)}`);
  }
  expect(
    failing,
    `critical or serious accessibility findings on ${label}:\n${describeFindings(failing)}`,
  ).toEqual([]);
  await expectIconsVisible(page, label);
}

/** Checks `label` once in this test: later arrivals at the same screen are not checked again. */
export async function checkScreenOnce(page: Page, label: string): Promise<void> {
  let seen = checked.get(page);
  if (!seen) checked.set(page, (seen = new Set()));
  if (seen.has(label)) return;
  seen.add(label);
  await expectAccessible(page, label);
}
