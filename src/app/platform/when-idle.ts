/**
 * Runs `work` once the browser has time to spare, `timeout` milliseconds later at the latest;
 * 200 ms later where the web view cannot tell (no `requestIdleCallback`).
 */
export function whenIdle(
  work: () => void,
  timeout: number,
  view: Pick<Window, 'requestIdleCallback'> | null = globalThis,
): void {
  if (typeof view?.requestIdleCallback === 'function') {
    view.requestIdleCallback(() => work(), { timeout });
  } else setTimeout(work, 200);
}
