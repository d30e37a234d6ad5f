/*
 * Pins down the numbers of standard scoring: the win bonus and its rounding, which event earns or
 * costs what, and the length of a time step. The calculator holds no state, so one instance serves
 * all the tests.
 */
import { describe, expect, it } from "vitest";
import { ScoreCalculatorStandard } from "./ScoreCalculatorStandard";
import { ScoreEventType } from "./ScoreEvent";

const calculator = new ScoreCalculatorStandard();

describe("ScoreCalculatorStandard", () => {
  // 1,000,000 / 128 is 7812.5 and 1,000,000 / 640 is 1562.5, so both show a half going up;
  // 1,000,000 / 3 goes down.
  it.each([
    [128, 7813],
    [640, 1563],
    [1000, 1000],
    [3, 333333],
    [1, 1000000],
    [0, 1000000],
  ])("the win bonus at %i s is %i (halves up; 0 s counts as 1 s)", (seconds, bonus) => {
    expect(calculator.calculateTimeBonusEvent(seconds, ScoreEventType.TIME_BONUS)).toBe(bonus);
  });

  it("gives the bonus, the undo penalty and move points only to their own events", () => {
    expect(calculator.calculateTimeBonusEvent(128, ScoreEventType.UNDO)).toBe(0);
    expect(calculator.calculateUndoEvent(ScoreEventType.UNDO)).toBe(-5);
    expect(calculator.calculateUndoEvent(ScoreEventType.NONE)).toBe(0);
    expect(calculator.calculateEvent(ScoreEventType.SORT_DECK_TO_SUITE_DECK)).toBe(10);
    expect(calculator.calculateEvent(ScoreEventType.STAGE_DECK_TO_SUITE_DECK)).toBe(10);
    expect(calculator.calculateEvent(ScoreEventType.UNDO)).toBe(0);
  });

  it("sums a move's events by their counts, with no time points", () => {
    // 2 × 10 for the suite moves plus 1 × 0 for the other event.
    expect(
      calculator.calculate([
        { scoreEventId: ScoreEventType.SORT_DECK_TO_SUITE_DECK, qty: 2, isPrimary: true },
        { scoreEventId: ScoreEventType.NONE, qty: 1, isPrimary: false },
      ]),
    ).toEqual({ moveSum: 20, timeSum: 0 });
  });

  it("takes a time step after ten seconds or more", () => {
    // The bound is inclusive: 19 − 10 = 9 is too little, 20 − 10 = 10 is enough.
    expect(calculator.isTimeEvent(19, 10)).toBe(false);
    expect(calculator.isTimeEvent(20, 10)).toBe(true);
  });
});
