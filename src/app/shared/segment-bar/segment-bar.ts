import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { createGesture, type GestureDetail } from '@ionic/core/components';

export interface SegmentChoice<T> {
  readonly value: T;
  readonly text: string;
}

/**
 * A row of segments drawn and handled as Ionic's iOS segment in a toolbar, on plain buttons: a
 * tab list whose selected tab carries the sliding indicator. A tap, Enter or Space on a segment,
 * or a drag that ends on another one, selects it (`choose`, also for the selected one tapped
 * again); the arrow keys, Home and End move the focus only. Pressing the selected segment shrinks
 * its indicator, and dragging from it slides the indicator along the segments.
 */
@Component({
  selector: 'app-segment-bar',
  template: `
    @for (segment of segments(); track segment.value; let index = $index) {
      <button
        type="button"
        role="tab"
        class="segment-button ion-focusable"
        [class.segment-button-checked]="index === checkedIndex()"
        [class.segment-button-after-checked]="index === checkedIndex() + 1"
        [class.segment-button-activated]="activated()"
        [attr.aria-selected]="index === checkedIndex()"
        (click)="tap(segment.value)"
      >
        <span class="segment-button-native">
          <span class="segment-label">{{ segment.text }}</span>
        </span>
        <span class="segment-indicator segment-indicator-animated"></span>
      </button>
    }
  `,
  styleUrl: './segment-bar.scss',
  host: { role: 'tablist', '(keydown)': 'useKey($event)' },
})
export class SegmentBar<T> {
  readonly segments = input.required<readonly SegmentChoice<T>[]>();
  /** The selected segment's value, as the page holds it. */
  readonly value = input.required<T>();
  readonly choose = output<T>();

  /** The segment shown selected: the page's value, or the user's choice until the page takes it. */
  private readonly checked = linkedSignal(() => this.value());
  protected readonly checkedIndex = computed(() =>
    this.segments().findIndex((s) => s.value === this.checked()),
  );
  /** Pressed on the selected segment: every segment shows it, and its indicator shrinks. */
  protected readonly activated = signal(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private valueBeforeGesture: T | undefined;
  /** Chosen by the gesture just ended; the click of the same tap then selects nothing more. */
  private chosenByGesture: T | undefined;

  constructor() {
    const gesture = createGesture({
      el: this.host,
      gestureName: 'segment',
      gesturePriority: 100,
      threshold: 0,
      passive: false,
      onStart: (detail) => this.pressStart(detail),
      onMove: (detail) => this.moveTo(detail, false),
      onEnd: (detail) => this.pressEnd(detail),
    });
    gesture.enable(true);
    inject(DestroyRef).onDestroy(() => gesture.destroy());
  }

  protected tap(value: T): void {
    if (this.chosenByGesture !== undefined && this.chosenByGesture === value) {
      this.chosenByGesture = undefined;
      return;
    }
    this.chosenByGesture = undefined;
    this.check(value);
    this.choose.emit(value);
  }

  protected useKey(event: KeyboardEvent): void {
    const buttons = this.buttons();
    const focused = buttons.indexOf(document.activeElement as HTMLButtonElement);
    let target: HTMLButtonElement | undefined;
    let selects = false;
    switch (event.key) {
      case 'ArrowRight':
        target = buttons[focused + 1] ?? buttons[0];
        break;
      case 'ArrowLeft':
        target = buttons[focused - 1] ?? buttons[buttons.length - 1];
        break;
      case 'Home':
        target = buttons[0];
        break;
      case 'End':
        target = buttons[buttons.length - 1];
        break;
      case ' ':
      case 'Enter':
        target = buttons[focused];
        selects = true;
        break;
      default:
        return;
    }
    event.preventDefault();
    this.chosenByGesture = undefined;
    if (!target) return;
    if (selects) {
      const value = this.valueOf(target);
      this.check(value);
      this.choose.emit(value);
    }
    target.focus();
  }

  private pressStart(detail: GestureDetail): void {
    this.chosenByGesture = undefined;
    this.valueBeforeGesture = this.checked();
    const pressed = this.buttonAt(detail.event?.target);
    if (pressed && this.valueOf(pressed) === this.checked()) this.activated.set(true);
  }

  private pressEnd(detail: GestureDetail): void {
    this.activated.set(false);
    this.moveTo(detail, true);
    detail.event?.stopImmediatePropagation();
    const value = this.checked();
    if (value !== this.valueBeforeGesture) {
      this.chosenByGesture = value;
      this.choose.emit(value);
    }
    this.valueBeforeGesture = undefined;
  }

  /**
   * While pressed on the selected segment, the indicator steps to the neighbour the pointer has
   * passed over; otherwise, when the press ends, the segment under the pointer is taken.
   */
  private moveTo(detail: GestureDetail, ended: boolean): void {
    const buttons = this.buttons();
    const index = this.checkedIndex();
    const previous = buttons[index];
    if (!previous) return;
    const box = previous.getBoundingClientRect();
    let next: HTMLButtonElement | undefined;
    if (this.activated() && !ended) {
      if (detail.currentX < box.left) next = buttons[index - 1];
      else if (detail.currentX > box.left + box.width) next = buttons[index + 1];
    } else if (!this.activated() && ended) {
      const root = this.host.getRootNode() as Document | ShadowRoot;
      next = this.buttonAt(root.elementFromPoint(detail.currentX, box.top + box.height / 2));
    }
    if (next && next !== previous) this.check(this.valueOf(next));
  }

  /** Shows `value` selected, its indicator sliding over from the one selected before. */
  private check(value: T): void {
    const buttons = this.buttons();
    const from = buttons[this.checkedIndex()]?.querySelector<HTMLElement>('.segment-indicator');
    const to =
      buttons[this.segments().findIndex((s) => s.value === value)]?.querySelector<HTMLElement>(
        '.segment-indicator',
      );
    if (from && to) {
      const before = from.getBoundingClientRect();
      const after = to.getBoundingClientRect();
      const transform = `translate3d(${before.left - after.left}px, 0, 0) scaleX(${before.width / after.width})`;
      requestAnimationFrame(() => {
        to.classList.remove('segment-indicator-animated');
        to.style.setProperty('transform', transform);
        to.getBoundingClientRect();
        to.classList.add('segment-indicator-animated');
        to.style.setProperty('transform', '');
      });
    }
    this.checked.set(value);
  }

  private buttons(): HTMLButtonElement[] {
    return [...this.host.querySelectorAll<HTMLButtonElement>(':scope > .segment-button')];
  }

  private buttonAt(target: EventTarget | null | undefined): HTMLButtonElement | undefined {
    if (!(target instanceof Element)) return undefined;
    const button = target.closest<HTMLButtonElement>('.segment-button');
    return button && button.parentElement === this.host ? button : undefined;
  }

  private valueOf(button: HTMLButtonElement): T {
    return this.segments()[this.buttons().indexOf(button)]!.value;
  }
}
