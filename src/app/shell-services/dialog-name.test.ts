/*
 * Checks nameDialogByTitle on a plain div with a hand-made shadow root, so no Ionic component has
 * to run. Each case fills the light DOM with page markup, calls the function once and reads
 * aria-label from the dialog in the shadow root. The last case adds a title afterwards and depends
 * on the function's MutationObserver.
 */
import { describe, expect, it, vi } from 'vitest';

import { nameDialogByTitle } from './dialog-name';

/** An overlay as Ionic builds it: the dialog element in its shadow root, the page's title outside. */
function overlay(pageHtml: string): { host: HTMLElement; dialog: HTMLElement } {
  const host = document.createElement('div');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  host.attachShadow({ mode: 'open' }).append(dialog);
  // Setting innerHTML replaces the host's light children and leaves the shadow root alone, so
  // `dialog` stays in place.
  host.innerHTML = pageHtml;
  return { host, dialog };
}

describe('nameDialogByTitle', () => {
  it.each([
    ['the toolbar title', '<ion-title> Edit Profile </ion-title><h2>Other</h2>', 'Edit Profile'],
    ['the first heading when there is no title', '<h1>Video call</h1>', 'Video call'],
  ])('names the dialog by %s', (_, html, name) => {
    const { host, dialog } = overlay(html);
    nameDialogByTitle(host);
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('leaves a dialog without any name unnamed', () => {
    const { host, dialog } = overlay('<p>text</p>');
    nameDialogByTitle(host);
    expect(dialog.hasAttribute('aria-label')).toBe(false);
  });

  it("names the dialog by the page's given name until its title arrives", async () => {
    const { host, dialog } = overlay('<page-chat data-dialog-name="Chat"><p>text</p></page-chat>');
    nameDialogByTitle(host);
    expect(dialog.getAttribute('aria-label')).toBe('Chat');
    const heading = document.createElement('h1');
    heading.textContent = 'Ada Okafor';
    host.append(heading);
    // Observer callbacks run after the current code, so the new label has to be waited for.
    await vi.waitFor(() => expect(dialog.getAttribute('aria-label')).toBe('Ada Okafor'));
  });
});
