const TITLE = 'ion-title, h1, h2';

/**
 * Names a presented dialog by the title its page shows, so that screen readers announce it: Ionic
 * gives the dialog element no name of its own, and the title lives outside the dialog's shadow
 * root, where `aria-labelledby` cannot reach. A page whose title comes with a later answer is
 * named by its host's `data-dialog-name` until the title appears.
 */
export function nameDialogByTitle(overlay: HTMLElement): void {
  if (!(overlay instanceof Element)) return;
  const dialog = overlay.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return;
  const name = (): boolean => {
    const title = overlay.querySelector(TITLE)?.textContent?.trim();
    const given = overlay.querySelector('[data-dialog-name]')?.getAttribute('data-dialog-name');
    if (title || given) dialog.setAttribute('aria-label', title || given || '');
    return !!title;
  };
  if (name()) return;
  const watch = new MutationObserver(() => name() && watch.disconnect());
  watch.observe(overlay, { childList: true, subtree: true, characterData: true });
  overlay.addEventListener('ionModalDidDismiss', () => watch.disconnect(), { once: true });
}
