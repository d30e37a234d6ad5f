/*
 * Pins down how a dropped rectangle picks its target: the largest shared area wins, a tie goes to
 * the earlier target, and contact without area picks nothing. The table cases use 100-unit squares
 * for drop and targets alike; the last test gives them different sizes.
 */
import { describe, expect, it } from "vitest";
import { DropTest } from "./DropTest";

const size = { width: 100, height: 100 };
const targets = (...points: [string, number, number][]) => points.map(([key, x, y]) => ({ key, x, y }));

describe("DropTest.best", () => {
  // With the drop at x 30, A shares 70 × 100 = 7000 and B 30 × 100 = 3000; at x 50 both share
  // 5000, and the strict comparison keeps the first.
  it.each([
    ["the target it overlaps more", { x: 30, y: 0 }, targets(["A", 0, 0], ["B", 100, 0]), "A"],
    ["the other side when it overlaps that more", { x: 60, y: 0 }, targets(["A", 0, 0], ["B", 100, 0]), "B"],
    ["the first in order of equal overlaps", { x: 50, y: 0 }, targets(["A", 0, 0], ["B", 100, 0]), "A"],
    ["the first of two targets on one point", { x: 10, y: 10 }, targets(["S", 0, 0], ["T", 0, 0]), "S"],
    ["nothing when the rectangles only share an edge", { x: 100, y: 0 }, targets(["A", 0, 0]), undefined],
    ["nothing when they only share a corner", { x: 100, y: 100 }, targets(["A", 0, 0]), undefined],
    ["nothing far away", { x: 500, y: 500 }, targets(["A", 0, 0], ["B", 100, 0]), undefined],
  ])("gives %s", (_name, at, list, expected) => {
    expect(DropTest.best({ ...at, ...size }, list, size)).toBe(expected);
  });

  it("compares areas, not widths: a shallow wide overlap loses to a narrower deep one", () => {
    const drop = { x: 0, y: 0, width: 100, height: 100 };
    // A: 90 wide × 10 high = 900; B: 40 wide × 90 high = 3600.
    expect(DropTest.best(drop, targets(["A", 10, 90], ["B", 60, 10]), size)).toBe("B");
  });

  // A shares 58 × 81 = 4698 and B 17 × 81 = 1377; B is listed first, so A wins by area and not by
  // order.
  it("measures the drop rectangle by its own size, which may differ from the targets'", () => {
    const drop = { x: 0, y: 0, width: 117, height: 164 };
    const small = { width: 58, height: 81 };
    // The wide drop reaches 17 units into the column at x 100 and covers the one at x 0 whole.
    expect(DropTest.best(drop, targets(["B", 100, 0], ["A", 0, 0]), small)).toBe("A");
    expect(DropTest.overlap(drop, { x: 100, y: 0, ...small })).toBe(17 * 81);
  });
});
