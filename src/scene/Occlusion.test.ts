/*
 * Checks the covered area worked out for a rounded panel, then uses that same area to decide
 * whether cards at various places and angles are wholly hidden.
 */
import { describe, expect, it } from "vitest";
import { Occlusion } from "./Occlusion";

describe("Occlusion", () => {
  // A panel 800 × 900 with corners of radius 20, centred on (500, 910): surely covered from (120, 480) to (880, 1340).
  const panel = Occlusion.roundedRectInterior(500, 910, 800, 900, 20, 1);

  it("takes the corner radius off every side of a rounded panel, scaled with it", () => {
    expect(panel).toEqual({ left: 120, top: 480, right: 880, bottom: 1340 });
    // The radius shrinks too: half the width is (400 - 20) * 0.5 = 190, so left is 500 - 190 =
    // 310.
    expect(Occlusion.roundedRectInterior(500, 275, 800, 900, 20, 0.5)).toEqual({
      left: 310,
      top: 60,
      right: 690,
      bottom: 490,
    });
  });

  // At 45° the card's half height grows from 82 to about 99.3, more than the 83 between its centre
  // and the covered top.
  it.each([
    ["a card well inside", { x: 500, y: 900, rotation: 0 }, true],
    ["a card whose edge touches the covered edge", { x: 120 + 58.5, y: 900, rotation: 0 }, true],
    ["a card half over the left edge", { x: 120, y: 900, rotation: 0 }, false],
    ["a card just below the bottom", { x: 500, y: 1340 - 81, rotation: 0 }, false],
    ["an upright card that fits, turned a quarter", { x: 500, y: 480 + 82, rotation: Math.PI / 2 }, true],
    [
      "a card near the top that fits upright but not turned 45°",
      { x: 500, y: 480 + 83, rotation: Math.PI / 4 },
      false,
    ],
    ["a card above the panel", { x: 500, y: 300, rotation: 0 }, false],
  ])("%s: hidden %s", (_name, place, hidden) => {
    expect(Occlusion.hides(panel, { ...place, width: 117, height: 164 })).toBe(hidden);
  });
});
