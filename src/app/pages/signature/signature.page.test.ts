/*
 * Exercises the signature dialog from opening to closing on a test bed whose pad is a double, so a
 * test draws by calling the pad instead of moving a pointer. The bed is rebuilt before each test,
 * which keeps recorded clears, toasts and dismissals from mixing between tests. Each test opens
 * the page, acts on it, lets pending work settle and then reads what the bed recorded.
 */
import { DRAWN_PNG } from '../../platform/signature-pad/signature-pad.double';
import { pageTestBed } from '../../testing/test-bed';
import { SignaturePage } from './signature.page';
import { settle } from '../../testing/turns';

describe('SignaturePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;

  beforeEach(async () => {
    bed = await pageTestBed();
  });

  async function open() {
    const created = bed.create(SignaturePage);
    await created.fixture.whenStable();
    await settle();
    return created;
  }

  const button = (root: HTMLElement, label: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === label,
    )!;

  it('hands the pad its settings and clears it each time the dialog has been shown', async () => {
    const { page, tap } = await open();
    expect(bed.device.signaturePad.options).toEqual([
      {
        minWidth: 5,
        canvasWidth: 300,
        canvasHeight: 350,
        backgroundColor: '#f6fbff',
        penColor: '#666a73',
      },
    ]);
    // Drawn before the dialog is entered: the refusal below shows that entering emptied the pad,
    // since a surviving drawing would have let "Continue" close the dialog.
    bed.device.signaturePad.draw();
    page.ionViewDidEnter();
    await settle();
    expect(bed.device.signaturePad.clears).toBe(1);
    tap('Continue');
    await settle();
    expect(bed.toasts.messages).toEqual(['Please draw your signature']);
  });

  it('"Continue" after drawing closes with the drawing', async () => {
    const { element } = await open();
    bed.device.signaturePad.draw();
    button(element, 'Continue').click();
    await settle();
    expect(bed.dismissed).toEqual([{ signature: DRAWN_PNG }]);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('"Continue" on an empty or cleared pad keeps the dialog open', async () => {
    const { element } = await open();
    button(element, 'Continue').click();
    await settle();
    bed.device.signaturePad.draw();
    button(element, 'Clear Pad').click();
    await settle();
    button(element, 'Continue').click();
    await settle();
    expect(bed.dismissed).toEqual([]);
    // One message for the untouched pad, one for the pad cleared after drawing.
    expect(bed.toasts.messages).toEqual([
      'Please draw your signature',
      'Please draw your signature',
    ]);
  });

  it('the close button returns no result, whatever was drawn', async () => {
    const { element } = await open();
    bed.device.signaturePad.draw();
    element.querySelector<HTMLElement>('ion-buttons[slot="end"] button[aria-label=Close]')!.click();
    await settle();
    // One dismissal that carries undefined; an empty array would mean the dialog had stayed open.
    expect(bed.dismissed).toEqual([undefined]);
  });
});
