/*
 * Takes a real `ion-menu` element through a switch-off that comes before its code and then through
 * the load, checking that the element starts off disabled.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';

import { testBed } from '../testing/test-bed';
import { SideMenuCode } from './side-menu-code';

describe('SideMenuCode', () => {
  afterEach(() => document.body.replaceChildren());

  it('lets a menu switched off before its code came start off once defined', async () => {
    testBed();
    const menus = TestBed.inject(SideMenuCode);
    document.body.innerHTML = '<ion-menu content-id="main"></ion-menu><div id="main"></div>';
    const element = document.querySelector('ion-menu')!;
    const enable = vi.spyOn(menuController, 'enable');

    await menus.switchOff();
    // The attribute is set only while the tag is undefined, and a definition cannot be undone, so
    // the switch-off has to come before the first load.
    expect(element.hasAttribute('disabled')).toBe(true);
    await menus.load();
    await menus.load();

    expect(customElements.get('ion-menu')).toBeDefined();
    await vi.waitFor(() => expect((element as HTMLIonMenuElement).disabled).toBe(true));
    expect(enable).toHaveBeenCalledWith(false);
    enable.mockRestore();
  });
});
