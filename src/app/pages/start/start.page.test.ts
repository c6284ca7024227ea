import { menuController } from '@ionic/core/components';

import { SideMenuCode } from '../../shell-services/side-menu-code';
import { pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { StartPage } from './start.page';

describe('StartPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let enable: ReturnType<typeof vi.spyOn>;
  let defineMenu: () => void;
  let menuLoads: number;

  beforeEach(async () => {
    enable = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    menuLoads = 0;
    const menuDefined = new Promise<void>((resolve) => (defineMenu = resolve));
    bed = await pageTestBed([
      {
        provide: SideMenuCode,
        useValue: {
          load: () => (menuLoads++, menuDefined),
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
    expect(menuLoads).toBe(0);
    await view.fixture.whenStable();
    await vi.waitFor(() => expect(menuLoads).toBe(1));
    expect(bed.navigation.preloadedWhenIdle).toEqual(['signupagreement', 'login']);
  });

  it('pushes terms acceptance and sign-in once the side menu, which they switch, is defined', async () => {
    const view = bed.create(StartPage);

    view.tap('Create Account');
    view.tap('Login');
    await settle();
    expect(bed.log).toEqual([]);

    defineMenu();
    await settle();
    expect(bed.log).toEqual(['push signupagreement', 'push login']);
  });
});
