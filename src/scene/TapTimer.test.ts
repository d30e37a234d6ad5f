/*
 * Pins the double-tap limit from both sides, then a run of presses, with times passed in so no
 * test waits.
 */
import { describe, expect, it } from "vitest";
import { TapTimer } from "./TapTimer";

describe("TapTimer", () => {
  it.each([
    [349, true],
    [350, false],
    [1, true],
    [2000, false],
  ])("a second press %i ms after the first is a double-tap: %s", (gap, expected) => {
    // A new timer's last press is 0, so a first time below 350 would already count as a
    // double-tap.
    const taps = new TapTimer();
    expect(taps.press(1_000_000)).toBe(false);
    expect(taps.press(1_000_000 + gap)).toBe(expected);
  });

  it("counts from the press before, so a third quick press completes another double-tap", () => {
    const taps = new TapTimer();
    expect([taps.press(10_000), taps.press(10_200), taps.press(10_400), taps.press(10_800)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
