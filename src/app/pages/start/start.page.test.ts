/*
 * Exercises the start page on creation, after drawing and on taps, with the side menu's code
 * replaced by a fake whose load stays pending until a test calls defineMenu. That lets the tests
 * tell asking for the menu apart from having it.
 */
import { menuController } from '@ionic/core/components';

import { SideMenuCode } from '../../shell-services/side-menu-code';
import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { StartPage } from './start.page';

describe('StartPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let enable: ReturnType<typeof vi.spyOn>;
  let defineMenu: () => void;
  /** This test's count: a page of an earlier test may still ask once the browser is idle. */
  let menu: { loads: number };

  beforeEach(async () => {
    enable = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    const loads = { loads: 0 };
    menu = loads;
    const menuDefined = new Promise<void>((resolve) => (defineMenu = resolve));
    bed = await pageTestBed([
      {
        provide: SideMenuCode,
        useValue: {
          // Counts the call, then returns the one shared promise, so all loads of a test settle
          // together.
          load: () => (loads.loads++, menuDefined),
          switchOff: () => menuController.enable(false),
        },
      },
    ]);
  });

  afterEach(() => enable.mockRestore());

  it('sets the status bar when created and switches the side menu off when loaded', () => {
    bed.create(StartPage);

    expect(bed.device.statusBar.calls).toEqual(['background #afafaf']);
    expect(enable.mock.calls).toEqual([[false]]);
  });

  it('asks for the side menu and the code of the pages it opens once drawn', async () => {
    const view = bed.create(StartPage);
    expect(menu.loads).toBe(0);
    await view.fixture.whenStable();
    // The page loads the menu only at an idle moment, hence the polling; it requests the preload
    // directly in its render callback, so that needs none.
    await vi.waitFor(() => expect(menu.loads).toBe(1));
    expect(bed.navigation.preloadedWhenIdle).toEqual(['signupagreement', 'login']);
  });

  it('pushes terms acceptance and sign-in once the side menu, which they switch, is defined', async () => {
    const view = bed.create(StartPage);

    view.tap('Create Account');
    view.tap('Login');
    await settle();
    // Both taps are held at the pending load; a push that did not wait would already be logged.
    expect(bed.log).toEqual([]);

    defineMenu();
    await settle();
    expect(bed.log).toEqual(['push signupagreement', 'push login']);
  });
});
