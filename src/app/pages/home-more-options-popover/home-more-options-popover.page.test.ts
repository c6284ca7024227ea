/*
 * Taps rows of the sort popover and checks both the changed settings record and the value passed
 * to `dismiss`. The popover controller is replaced by a stub that collects what it is closed with,
 * so no overlay is needed. Both cases rest on the opener and the popover sharing one record.
 */
import { PopoverController } from '@ionic/angular/popover-controller';

import { defaultSettings } from '../../services/records/settings-record';
import { pageTestBed } from '../../testing/test-bed';
import { HomeMoreOptionsPopoverPage } from './home-more-options-popover.page';

describe('HomeMoreOptionsPopoverPage', () => {
  async function opened(propSortType: string) {
    const closed: unknown[] = [];
    // The comma expression stores the data first and then resolves to true, as a completed
    // dismissal would.
    const bed = await pageTestBed([
      {
        provide: PopoverController,
        useValue: { dismiss: (data: unknown) => (closed.push(data), Promise.resolve(true)) },
      },
    ]);
    // A new object per call, because the page writes into it and one case must not see another's
    // order.
    const storageData = { ...defaultSettings(), propSortType };
    const made = bed.create(HomeMoreOptionsPopoverPage, { storageData });
    const row = (label: string) =>
      [...made.element.querySelectorAll<HTMLElement>('ion-item')].find((item) =>
        item.textContent?.includes(label),
      )!;
    return { ...made, storageData, closed, row };
  }

  it('writes the tapped order into the opener record itself and hands it back', async () => {
    const t = await opened('Most recent');
    t.row('Verified agent').click();
    expect(t.storageData.propSortType).toBe('Verified agent');
    expect(t.closed).toEqual([{ storageData: t.storageData }]);
    // `toEqual` above would also accept a copy; `toBe` proves that the very same object comes
    // back.
    expect((t.closed[0] as { storageData: unknown }).storageData).toBe(t.storageData);
  });

  it('a tap on the order already chosen also closes with the record', async () => {
    const t = await opened('Price (lowest)');
    expect(t.element.querySelector('ion-radio-group')?.getAttribute('ng-reflect-value') ?? '').toBe(
      '',
    );
    // No change of value takes place here, so closing has to hang on the click and not on a change
    // event of the radio group.
    t.row('Price (lowest)').click();
    expect(t.closed).toEqual([{ storageData: t.storageData }]);
    expect(t.storageData.propSortType).toBe('Price (lowest)');
  });
});
