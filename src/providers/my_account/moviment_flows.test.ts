// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  canFilter,
  endBounds,
  FIRST_DAY,
  newRangeChoice,
  pickEnd,
  pickStart,
  rangeOf,
  startBounds,
} from './moviment_flows';

/**
 * The time of day is deliberate. Both bounds functions cut `now` to midnight for `lastDate`, so a
 * result that still carried 13:30 would differ from TODAY.
 */
const NOW = new Date(2024, 5, 15, 13, 30);
const TODAY = new Date(2024, 5, 15);

describe('the date sheet', () => {
  it('offers 1 January 1900 to today for the start, and the start to today for the end', () => {
    const chosen = pickStart(newRangeChoice(NOW), new Date(2024, 0, 5));
    expect(startBounds(chosen, NOW)).toEqual({
      firstDate: FIRST_DAY,
      lastDate: TODAY,
      initialDate: new Date(2024, 0, 5),
    });
    expect(FIRST_DAY).toEqual(new Date(1900, 0, 1));
    expect(endBounds(chosen, NOW)).toMatchObject({ firstDate: new Date(2024, 0, 5), lastDate: TODAY });
  });

  it('empties the end when a new start is picked, and "Filtrar" waits for one', () => {
    // Months count from zero: `new Date(2024, 0, 5)` is 5 January, shown as 05/01/2024.
    let choice = pickEnd(pickStart(newRangeChoice(NOW), new Date(2024, 0, 5)), new Date(2024, 0, 31));
    expect([choice.startText, choice.endText, canFilter(choice)]).toEqual(['05/01/2024', '31/01/2024', true]);
    expect(rangeOf(choice)).toEqual({ fecha_desde: new Date(2024, 0, 5), fecha_hasta: new Date(2024, 0, 31) });

    // 10 February lies after the end day picked before, 31 January. `pickStart` clears only
    // `endText` and leaves `end` as it was, so `endBounds` finds end < start and falls back to the
    // start.
    choice = pickStart(choice, new Date(2024, 1, 10));
    expect([choice.startText, choice.endText, canFilter(choice)]).toEqual(['10/02/2024', '', false]);
    // The end picker cannot open before its first day: it opens on the new start.
    expect(endBounds(choice, NOW).initialDate).toEqual(new Date(2024, 1, 10));
  });

  it('starts with both fields empty and "Filtrar" disabled', () => {
    // Here `start` and `end` already hold NOW; `canFilter` looks at the end text, not at the days.
    const choice = newRangeChoice(NOW);
    expect([choice.startText, choice.endText, canFilter(choice)]).toEqual(['', '', false]);
  });
});
