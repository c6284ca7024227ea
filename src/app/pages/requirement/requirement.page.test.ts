/*
 * Checks that opening the requirement page records a first resume step without overwriting a later
 * one, and that its button leads on to the statement page.
 */
import { TestBed } from '@angular/core/testing';

import { pageTestBed } from '../../testing/test-bed';
import { screenText } from '../../testing/screen-text';
import { RequirementPage } from './requirement.page';

describe('RequirementPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string | null, string]>([
    [null, 'first'],
    ['form3', 'form3'],
    ['bank-statement', 'bank-statement'],
  ])('leaves the resume step %j as %j', (stage, after) => {
    // Stored before the page is created, because the page looks at the stage while it initialises.
    // For the null case nothing is written, which leaves the page to store "first" itself.
    if (stage !== null) bed.device.textStore.setItem('stage_of_reg', stage);
    bed.create(RequirementPage);
    expect(bed.device.textStore.getItem('stage_of_reg')).toBe(after);
  });

  it('names the desk and the documents, and "Apply" opens the bank statement', () => {
    const { element } = bed.create(RequirementPage);
    expect(screenText(element)).toContain('Send the following documents to rnpl@example.test');
    expect([...element.querySelectorAll('li')].map(screenText)).toHaveLength(7);
    (element.querySelector('ion-button') as HTMLElement).click();
    // The log is compared whole, so a second navigation would also fail the test.
    expect(bed.log).toEqual(['push statement']);
  });
});
