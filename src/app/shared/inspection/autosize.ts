import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/**
 * Grows the multi-line field inside its host with its text, up to `maxHeight` pixels, and shrinks
 * it again when text is removed.
 */
@Directive({
  // The attribute keeps the name the templates know it by.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autosize]',
  host: { '(input)': 'onInput($event.target)' },
})
export class Autosize implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Pixels, as a number or as text. */
  readonly maxHeight = input<number | string>(96);

  ngOnInit(): void {
    // After the field has been rendered with its first value.
    setTimeout(() => void this.rendered().then(() => this.adjust()), 0);
  }

  /** Handles the host's input event; its target is not needed, the field is found again. */
  onInput(target: EventTarget | null): void {
    void target;
    this.adjust();
  }

  adjust(): void {
    const field = this.host.nativeElement.querySelector('textarea');
    if (!field) return;
    field.style.height = 'auto';
    field.style.maxHeight = `${this.maxHeight()}px`;
    field.style.height = `${field.scrollHeight}px`;
  }

  /** An Ionic host renders its field once it is ready; any other host already has. */
  private rendered(): Promise<unknown> {
    const host = this.host.nativeElement as HTMLElement & {
      componentOnReady?: () => Promise<unknown>;
    };
    return host.componentOnReady?.() ?? Promise.resolve();
  }
}
