/**
 * Names a presented dialog by the title its page shows, so that screen readers announce it: Ionic
 * gives the dialog element no name of its own, and the title lives outside the dialog's shadow
 * root, where `aria-labelledby` cannot reach.
 */
export function nameDialogByTitle(overlay: HTMLElement): void {
  if (!(overlay instanceof Element)) return;
  const title = overlay.querySelector('ion-title, h1, h2')?.textContent?.trim();
  const dialog = overlay.shadowRoot?.querySelector('[role="dialog"]');
  if (title && dialog) dialog.setAttribute('aria-label', title);
}
