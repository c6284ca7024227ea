/*
 * Checks the arithmetic of moving one price knob, without drawing a slider. Each row gives the
 * values before, the knob, the requested price and the values after; the other knob must keep its
 * value.
 */
import { moveKnob, type Knob, type RangeValues } from './price-range';

const SCALE = { floor: 100000, ceiling: 10000000, step: 100000, gap: 100000 };

describe('moveKnob', () => {
  // In the second row 123456 lies 0.23 steps above the floor and rounds down to 100000; in the
  // third, 9960000 is 98.6 steps up and rounds to 99, the ceiling. Asking the lower knob for
  // 6800000 below an upper value of 5100000 stops at 5000000.
  it.each<[RangeValues, Knob, number, RangeValues]>([
    // values, knob moved, to, after
    [{ lower: 100000, upper: 10000000 }, 'lower', 4000000, { lower: 4000000, upper: 10000000 }],
    [{ lower: 100000, upper: 10000000 }, 'lower', 123456, { lower: 100000, upper: 10000000 }],
    [{ lower: 100000, upper: 10000000 }, 'upper', 9960000, { lower: 100000, upper: 10000000 }],
    // towards and past the other knob: stops one gap short of it
    [{ lower: 1000000, upper: 5100000 }, 'lower', 6800000, { lower: 5000000, upper: 5100000 }],
    [{ lower: 1000000, upper: 5100000 }, 'lower', 5100000, { lower: 5000000, upper: 5100000 }],
    [{ lower: 1000000, upper: 2000000 }, 'upper', 1000000, { lower: 1000000, upper: 1100000 }],
    [{ lower: 9900000, upper: 10000000 }, 'upper', 0, { lower: 9900000, upper: 10000000 }],
    // beyond the scale: at floor or ceiling
    [{ lower: 500000, upper: 900000 }, 'lower', -3, { lower: 100000, upper: 900000 }],
    [{ lower: 500000, upper: 900000 }, 'upper', 2e9, { lower: 500000, upper: 10000000 }],
  ])('%j, %s to %d gives %j', (values, knob, to, after) => {
    expect(moveKnob(values, knob, to, SCALE)).toEqual(after);
  });
});
