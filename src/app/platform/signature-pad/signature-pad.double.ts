import {
  SignaturePadLayer,
  type SignaturePadOptions,
  type SignatureSurface,
} from './signature-pad';

/** A 1x1 PNG, standing for a drawing. */
export const DRAWN_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A surface a test draws on with `draw`; records the options and the clearings. */
export class SignaturePadDouble extends SignaturePadLayer {
  readonly options: SignaturePadOptions[] = [];
  clears = 0;
  destroyed = 0;
  private drawing: string | undefined;

  attach(_canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignatureSurface> {
    this.options.push(options);
    this.drawing = undefined;
    return Promise.resolve({
      clear: () => {
        this.clears++;
        this.drawing = undefined;
      },
      toPngDataUrl: () => this.drawing,
      destroy: () => void this.destroyed++,
    });
  }

  /** The user draws; the surface then exports `picture`. */
  draw(picture = DRAWN_PNG): void {
    this.drawing = picture;
  }
}
