import { menuController } from '@ionic/core/components';

import { pageTestBed } from '../../testing/test-bed';
import { StartPage } from './start.page';

describe('StartPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let enable: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    enable = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    bed = await pageTestBed();
  });

  afterEach(() => enable.mockRestore());

  it('sets the status bar when created and switches the side menu off when loaded', () => {
    bed.create(StartPage);

    expect(bed.device.statusBar.calls).toEqual(['background #afafaf']);
    expect(enable.mock.calls).toEqual([[false]]);
  });

  it('pushes terms acceptance and sign-in, whose code it asks for once drawn', async () => {
    const view = bed.create(StartPage);
    await view.fixture.whenStable();
    expect(bed.navigation.preloadedWhenIdle).toEqual(['signupagreement', 'login']);

    view.tap('Create Account');
    view.tap('Login');

    expect(bed.log).toEqual(['push signupagreement', 'push login']);
  });
});
