/*
 * Stores a sign-in, opens the welcome page and taps "Begin", checking the greeting, the page
 * pushed and its parameters. With a sign-in, savings_frequency alone decides: blank, null or
 * undefined leads to the plan form, anything else to savings.
 */
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { SavingsWelcomePage } from './savings-welcome.page';
import { settle } from '../../testing/turns';

describe('SavingsWelcomePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  async function open(auth: unknown) {
    // Must come before create, as ngOnInit reads the sign-in once; the spread keeps the other
    // settings.
    bed.device.storage.seed('_settings', { ...bed.device.storage.stored('_settings')!, auth });
    const created = bed.create(SavingsWelcomePage);
    // The read is asynchronous, so the name is there to render only after this.
    await settle();
    created.fixture.detectChanges();
    return created;
  }

  it.each<[unknown, string]>([
    ['Weekly', 'push savings'],
    ['', 'push savings-plan'],
    [null, 'push savings-plan'],
    [undefined, 'push savings-plan'],
  ])('with savings_frequency %j "Begin" does %s', async (frequency, navigation) => {
    const { page, element, tap } = await open(authRecord({ savings_frequency: frequency }));
    expect(element.querySelector('.welcome-greeting')!.textContent).toBe('Hello Ada,');
    tap('Begin');
    expect(bed.log).toEqual([navigation]);
    expect(bed.navParams[0]).toEqual({ firstname: 'Ada', auth: page.auth });
  });

  it('without a stored sign-in greets nobody and "Begin" does nothing', async () => {
    const { element, tap } = await open(null);
    expect(element.querySelector('.welcome-greeting')!.textContent).toBe('Hello ,');
    tap('Begin');
    expect(bed.log).toEqual([]);
  });
});
