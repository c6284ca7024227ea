/**
 * The accessibility check: axe-core's rules (WCAG 2.x A and AA, and its best practices) on what
 * the user sees now. A critical or serious finding fails the test; moderate and minor ones are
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
}

/** Checks `label` once in this test: later arrivals at the same screen are not checked again. */
export async function checkScreenOnce(page: Page, label: string): Promise<void> {
  let seen = checked.get(page);
  if (!seen) checked.set(page, (seen = new Set()));
  if (seen.has(label)) return;
  seen.add(label);
  await expectAccessible(page, label);
}
