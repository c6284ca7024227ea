import { describe, expect, it } from 'vitest';

import { nameDialogByTitle } from './dialog-name';

/** An overlay as Ionic builds it: the dialog element in its shadow root, the page's title outside. */
function overlay(pageHtml: string): { host: HTMLElement; dialog: HTMLElement } {
  const host = document.createElement('div');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  host.attachShadow({ mode: 'open' }).append(dialog);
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

  it('leaves a dialog without a title or heading unnamed', () => {
    const { host, dialog } = overlay('<p>text</p>');
    nameDialogByTitle(host);
    expect(dialog.hasAttribute('aria-label')).toBe(false);
  });
});
