import {
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  output,
  signal,
  viewChild,
  viewChildren,
  type OnDestroy,
} from '@angular/core';

/** The scale of a two-handle range: floor, ceiling, grid step and smallest distance. */
export interface RangeScale {
  floor: number;
  ceiling: number;
  step: number;
  gap: number;
}

export interface RangeValues {
  lower: number;
  upper: number;
}

export type Knob = 'lower' | 'upper';

/** Knob diameter in pixels; the knob's centre runs from one radius to the track's end less one. */
const KNOB = 28;
/** Labels closer than this, in pixels, are shown as one. */
const MERGE_WITHIN = 10;
/** A press this close to both knobs picks one by the direction of the first move. */
const BOTH_WITHIN = KNOB / 2;

/** A value on the scale's grid, within floor and ceiling. */
export function onGrid(value: number, scale: RangeScale): number {
  const stepped = scale.floor + Math.round((value - scale.floor) / scale.step) * scale.step;
  return Math.min(scale.ceiling, Math.max(scale.floor, stepped));
}

/**
 * The values after one knob has been moved to `to`: on the grid, and never nearer to the
 * other knob than the scale's gap, so the moved knob stops that far short of the other.
 */
export function moveKnob(
  values: RangeValues,
  knob: Knob,
  to: number,
  scale: RangeScale,
): RangeValues {
  const value = onGrid(to, scale);
  return knob === 'lower'
    ? { lower: Math.min(value, values.upper - scale.gap), upper: values.upper }
    : { lower: values.lower, upper: Math.max(value, values.lower + scale.gap) };
}

/**
 * A slider with two handles. Above each handle stands its value in plain digits; when the two
 * labels would come within 10 px of each other they give way to one, "lower - upper", centred
 * over the selected stretch. A dragged handle stops the scale's gap short of the other.
 * Reports every change; the values shown are always the ones the owner holds.
 */
@Component({
  selector: 'app-price-range',
  template: `
    <div class="labels" aria-hidden="true">
      @for (label of labels(); track $index) {
        <span
          #label
          class="label"
          [class.hidden]="!label.shown"
          [style.left.px]="labelLeft(label.centre, labelWidths()[$index] ?? 0)"
          >{{ label.text }}</span
        >
      }
    </div>
    <div
      #track
      class="track"
      (pointerdown)="press($event)"
      (pointermove)="drag($event)"
      (pointerup)="release($event)"
      (pointercancel)="release($event)"
    >
      <div class="bar"></div>
      <div
        class="bar selected"
        [style.left.px]="lowerX()"
        [style.width.px]="upperX() - lowerX()"
      ></div>
      @for (knob of knobs; track knob.name) {
        <div
          class="knob"
          [class.pressed]="dragged() === knob.name"
          role="slider"
          tabindex="0"
          [attr.aria-label]="knob.label"
          [attr.aria-labelledby]="labelledBy() ? labelledBy() + ' ' + knob.id : null"
          [attr.id]="knob.id"
          [attr.aria-valuemin]="scale().floor"
          [attr.aria-valuemax]="scale().ceiling"
          [attr.aria-valuenow]="knob.name === 'lower' ? lower() : upper()"
          [style.left.px]="knob.name === 'lower' ? lowerX() : upperX()"
          (keydown)="step(knob.name, $event)"
        ></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 4px;
      user-select: none;
    }
    .labels {
      position: relative;
      height: 22px;
    }
    .label {
      position: absolute;
      top: 0;
      white-space: nowrap;
      font-size: 13px;
      font-weight: bold;
      color: #333333;
    }
    .label.hidden {
      visibility: hidden;
    }
    .track {
      position: relative;
      height: 44px;
      touch-action: none;
      cursor: pointer;
    }
    .bar {
      position: absolute;
      top: 20px;
      left: 0;
      right: 0;
      height: 4px;
      border-radius: 2px;
      background: #c8c8c8;
    }
    .bar.selected {
      right: auto;
      background: var(--ion-color-primary, #5b55ff);
    }
    .knob {
      position: absolute;
      top: 8px;
      width: ${KNOB}px;
      height: ${KNOB}px;
      margin-left: -${KNOB / 2}px;
      border-radius: 50%;
      background: #ffffff;
      box-shadow:
        0 1px 4px rgba(0, 0, 0, 0.35),
        0 0 0 1px rgba(0, 0, 0, 0.08);
    }
    .knob.pressed,
    .knob:focus-visible {
      outline: 2px solid var(--ion-color-primary, #5b55ff);
      outline-offset: 2px;
    }
  `,
})
export class PriceRange implements OnDestroy {
  readonly lower = input.required<number>();
  readonly upper = input.required<number>();
  readonly scale = input.required<RangeScale>();
  /** The id of the element that names the slider. */
  readonly labelledBy = input<string>();
  readonly changed = output<RangeValues>();

  protected readonly knobs = [
    { name: 'lower', label: 'Lowest price', id: 'price-range-lower' },
    { name: 'upper', label: 'Highest price', id: 'price-range-upper' },
  ] as const;

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly labelElements = viewChildren<ElementRef<HTMLElement>>('label');

  private readonly width = signal(0);
  /** The labels' widths as drawn: the lower, the upper and the joined one. */
  protected readonly labelWidths = signal<readonly number[]>([]);
  /** The knob being dragged, once the press has picked one. */
  protected readonly dragged = signal<Knob | undefined>(undefined);
  /** A press on both knobs at once, waiting for the first move to pick one. */
  private pressedBoth: { pointer: number; x: number } | undefined;
  private readonly resizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => this.measureTrack())
      : undefined;

  protected readonly lowerX = computed(() => this.xOf(this.lower()));
  protected readonly upperX = computed(() => this.xOf(this.upper()));
  private readonly merged = computed(() => {
    const [low = 0, high = 0] = this.labelWidths();
    return this.upperX() - high / 2 - (this.lowerX() + low / 2) < MERGE_WITHIN;
  });
  /** All three labels are drawn, so each can be measured; the merge decides which show. */
  protected readonly labels = computed(() => {
    const merged = this.merged();
    return [
      { text: String(this.lower()), centre: this.lowerX(), shown: !merged },
      { text: String(this.upper()), centre: this.upperX(), shown: !merged },
      {
        text: `${this.lower()} - ${this.upper()}`,
        centre: (this.lowerX() + this.upperX()) / 2,
        shown: merged,
      },
    ];
  });

  constructor() {
    afterRenderEffect({
      earlyRead: () => {
        this.lower();
        this.upper();
        const widths = this.labelElements().map((label) => label.nativeElement.offsetWidth);
        const shown = this.labelWidths();
        if (widths.some((width, index) => width !== shown[index])) this.labelWidths.set(widths);
        if (!this.width()) this.measureTrack();
      },
    });
    afterRenderEffect({ earlyRead: () => this.resizes?.observe(this.track().nativeElement) });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
  }

  /** A label's left edge: centred on `centre`, kept inside the widget. */
  protected labelLeft(centre: number, width: number): number {
    return Math.max(0, Math.min(this.width() - width, centre - width / 2));
  }

  protected press(event: PointerEvent): void {
    if (event.button !== 0 || this.dragged() || this.pressedBoth) return;
    const x = this.pointerX(event);
    const toLower = Math.abs(x - this.lowerX());
    const toUpper = Math.abs(x - this.upperX());
    this.track().nativeElement.setPointerCapture?.(event.pointerId);
    event.preventDefault();
    if (toLower <= BOTH_WITHIN && toUpper <= BOTH_WITHIN) {
      this.pressedBoth = { pointer: event.pointerId, x };
      return;
    }
    this.dragged.set(toLower <= toUpper ? 'lower' : 'upper');
    this.moveTo(x);
  }

  protected drag(event: PointerEvent): void {
    const x = this.pointerX(event);
    if (this.pressedBoth?.pointer === event.pointerId) {
      if (x === this.pressedBoth.x) return;
      this.dragged.set(x < this.pressedBoth.x ? 'lower' : 'upper');
      this.pressedBoth = undefined;
    }
    if (this.dragged()) this.moveTo(x);
  }

  protected release(event: PointerEvent): void {
    if (this.dragged()) this.moveTo(this.pointerX(event));
    this.dragged.set(undefined);
    this.pressedBoth = undefined;
  }

  /** Arrow keys move a knob one step; Home and End to the ends of its room. */
  protected step(knob: Knob, event: KeyboardEvent): void {
    const { floor, ceiling, step } = this.scale();
    const now = knob === 'lower' ? this.lower() : this.upper();
    const to: Record<string, number> = {
      ArrowLeft: now - step,
      ArrowDown: now - step,
      ArrowRight: now + step,
      ArrowUp: now + step,
      Home: floor,
      End: ceiling,
    };
    const target = to[event.key];
    if (target === undefined) return;
    event.preventDefault();
    this.report(moveKnob(this.values(), knob, target, this.scale()));
  }

  private moveTo(x: number): void {
    const knob = this.dragged();
    if (!knob) return;
    this.report(moveKnob(this.values(), knob, this.valueAt(x), this.scale()));
  }

  private report(next: RangeValues): void {
    if (next.lower !== this.lower() || next.upper !== this.upper()) this.changed.emit(next);
  }

  private values(): RangeValues {
    return { lower: this.lower(), upper: this.upper() };
  }

  private measureTrack(): void {
    this.width.set(this.track().nativeElement.clientWidth);
  }

  private pointerX(event: PointerEvent): number {
    return event.clientX - this.track().nativeElement.getBoundingClientRect().left;
  }

  /** The knob centre's position for a value. */
  private xOf(value: number): number {
    const { floor, ceiling } = this.scale();
    const run = Math.max(0, this.width() - KNOB);
    return KNOB / 2 + ((value - floor) / (ceiling - floor)) * run;
  }

  private valueAt(x: number): number {
    const { floor, ceiling } = this.scale();
    const run = Math.max(1, this.width() - KNOB);
    const ratio = Math.min(1, Math.max(0, (x - KNOB / 2) / run));
    return floor + ratio * (ceiling - floor);
  }
}
