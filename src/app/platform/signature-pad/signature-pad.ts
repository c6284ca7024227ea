import { Injectable } from '@angular/core';

/** How the drawing surface looks and draws. */
export interface SignaturePadOptions {
  /** Narrowest stroke, in CSS pixels. */
  minWidth: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Colour of the empty surface, painted again by every clearing. */
  backgroundColor: string;
  penColor: string;
}

/** A drawing surface on a canvas of the page. */
export interface SignatureSurface {
  /** Erases every stroke and paints the background again. */
  clear(): void;
  /** The whole surface as a PNG data URL; undefined when nothing was drawn since the clearing. */
  toPngDataUrl(): string | undefined;
  /** Stops listening to the canvas. */
  destroy(): void;
}

/** Finger drawing on a canvas, exported as a picture. */
@Injectable({ providedIn: 'root', useFactory: () => new CanvasSignaturePad() })
export abstract class SignaturePadLayer {
  abstract attach(
    canvas: HTMLCanvasElement,
    options: SignaturePadOptions,
  ): Promise<SignatureSurface>;
}

/** The signature_pad library, loaded with the first surface. */
@Injectable()
export class CanvasSignaturePad extends SignaturePadLayer {
  async attach(canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignatureSurface> {
    const { default: SignaturePad } = await import('signature_pad');
    // Drawn at the screen's pixel density, shown at the size asked for.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = options.canvasWidth * ratio;
    canvas.height = options.canvasHeight * ratio;
    canvas.style.width = `${options.canvasWidth}px`;
    canvas.style.height = `${options.canvasHeight}px`;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, {
      minWidth: options.minWidth,
      maxWidth: options.minWidth + 2,
      backgroundColor: options.backgroundColor,
      penColor: options.penColor,
    });
    pad.clear();
    return {
      clear: () => pad.clear(),
      toPngDataUrl: () => (pad.isEmpty() ? undefined : pad.toDataURL('image/png')),
      destroy: () => pad.off(),
    };
  }
}
