import { authRecord, pageTestBed, settle } from '../../testing/page-test-bed';
import { TodoPage } from './todo.page';

describe('TodoPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  const auth = authRecord();

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  it('"Find Properties" hands its one record to the questionnaire and stores nothing', async () => {
    const { page } = bed.create(TodoPage, { auth });
    expect(page.getBorderColor('Find Properties')).toBe('none');
    await page.selectTodo('Find Properties');
    expect(bed.log).toEqual(['push questions']);
    expect(bed.navParams[0]).toEqual({
      auth,
      data: {
        job_title: '',
        desired_location: '',
        property_category: '',
        looking_to_do: 'Find Properties',
      },
    });
    expect(bed.navParams[0]?.['data']).toBe(page.data);
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth: null });
    expect(
      ['Rent Now-Pay Later', 'Save For Rent', 'Find Properties'].map((v) => page.getBorderColor(v)),
    ).toEqual(['none', 'none', 'solid 2px #5B55FF']);

    await page.selectTodo('Find Properties');
    expect(bed.navParams[1]?.['data']).toBe(page.data);
  });

  it.each([
    ['Rent Now-Pay Later', 'rent-now-pay-later-welcome'],
    ['Save For Rent', 'savings-welcome'],
  ])('"%s" stores the sign-in, tells the shell, then opens %s', async (choice, next) => {
    const { page } = bed.create(TodoPage, { auth });
    bed.device.storage.holdWrites = true;
    const choosing = page.selectTodo(choice);
    await settle();
    expect(bed.log).toEqual([]);
    bed.device.storage.releaseWrites();
    await settle();
    bed.device.storage.releaseWrites();
    await choosing;
    expect(bed.device.storage.stored('_settings')).toMatchObject({ auth });
    expect(bed.log).toEqual(['user:created', `push ${next}`]);
    expect(bed.navParams[0]).toEqual({});
    expect(bed.published).toEqual([auth]);
  });

  it('reports a failed settings write and opens nothing', async () => {
    const { page } = bed.create(TodoPage, { auth });
    bed.device.storage.failWrites = true;
    await page.selectTodo('Save For Rent');
    expect(bed.toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(bed.log).toEqual([]);
    expect(page.getBorderColor('Save For Rent')).toBe('solid 2px #5B55FF');
  });
});
