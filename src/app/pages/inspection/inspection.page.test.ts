/*
 * Taps both cards of the first booking step in turn and checks what is handed to the next page and
 * which card ends up with the border.
 */
import { BookingRecord } from '../../services/records/account-records';
import { pageTestBed } from '../../testing/test-bed';
import { InspectionPage } from './inspection.page';

describe('InspectionPage', () => {
  it('hands the same record on with the tapped type, and marks the last type chosen', async () => {
    const bed = await pageTestBed();
    const property = { id: 42, title: 'Lekki flat' };
    const { fixture, element } = bed.create(InspectionPage, { property });
    const card = (label: string) =>
      [...element.querySelectorAll<HTMLElement>('.choice')].find((c) =>
        c.textContent?.includes(label),
      )!;
    expect(card('Physical Inspection').style.borderStyle).toBe('none');
    expect(card('Video Inspection').style.borderStyle).toBe('none');

    // Two taps in a row stand for a user who comes back and changes the type.
    card('Video Inspection').click();
    card('Physical Inspection').click();
    fixture.detectChanges();
    expect(bed.log).toEqual(['push inspection-two', 'push inspection-two']);
    const [first, second] = bed.navParams as { property: unknown; data: BookingRecord }[];
    expect(first!.property).toBe(property);
    // Both pushes carry one and the same record, so the type read through either is the one tapped
    // last.
    expect(first!.data).toBe(second!.data);
    expect(second!.data.type).toBe('physical_inspection');
    // The style reads back in normal form: #4169e1 is 65, 105 and 225 in decimal, and the width
    // comes first.
    expect(card('Physical Inspection').style.border).toBe('2px solid rgb(65, 105, 225)');
    expect(card('Video Inspection').style.borderStyle).toBe('none');
  });
});
