/*
 * Checks the drawing-order rules of `PictureOrder` on plain rectangles, without a scene. The first
 * table passes whole display lists to `partition` and compares the kind given to each entry, in
 * list order. The second asks `mayAdd` about a single resting card set among camera areas and
 * pictured areas. Both share the felt and the column cards below, so moving one of these
 * rectangles can change the answer of several rows.
 */
import { describe, expect, it } from "vitest";
import type { Bounds } from "./Occlusion";
import { Pictured, type PictureEntry, PictureOrder } from "./PictureOrder";

/** An area by its left and top corner and its size. */
const box = (left: number, top: number, width = 80, height = 110): Bounds => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

const felt = box(0, 0, 1000, 551);
// Two columns side by side: their cards do not meet.
const column1 = box(150, 100);
/**
 * Column 1 ends at x 230 and this one starts at 240. The gap must stay above zero, because `meets`
 * counts touching edges as a meeting.
 */
const column2 = box(240, 100);
// The next card down column 1, over the first.
const column1Below = box(150, 126);

describe("PictureOrder", () => {
  // In the first row the flying card spans y 40 to 110, so it meets both column tops at 100. The
  // lower card of column 1 starts at 126 and misses it, yet stays the camera's because it lies on
  // `column1`, which has itself become the camera's.
  it.each<[string, PictureEntry[], Pictured[]]>([
    [
      "a deal: the felt and the resting cards are drawn, the flying card and what rests over its way are the camera's, the pile beyond the canvas is blank",
      [
        { role: "resting", area: felt },
        { role: "moving", area: box(200, 40, 80, 70) },
        { role: "resting", area: column1 },
        { role: "resting", area: column1Below },
        { role: "resting", area: column2 },
        { role: "resting", area: undefined },
      ],
      [Pictured.DRAWN, Pictured.NO, Pictured.NO, Pictured.NO, Pictured.NO, Pictured.BLANK],
    ],
    [
      "a flying card under nothing after it keeps the rest of the table in the picture",
      [
        { role: "resting", area: felt },
        { role: "resting", area: column1 },
        { role: "moving", area: box(600, 300) },
        { role: "resting", area: column2 },
        { role: "moving", area: undefined },
      ],
      [Pictured.DRAWN, Pictured.DRAWN, Pictured.NO, Pictured.DRAWN, Pictured.BLANK],
    ],
    [
      "what is never pictured stays the camera's even where it draws nothing, and what it covers is the camera's too",
      [
        { role: "camera", area: undefined },
        { role: "camera", area: box(0, 0, 1000, 60) },
        { role: "resting", area: box(10, 10, 50, 50) },
        { role: "resting", area: box(10, 200, 50, 50) },
      ],
      [Pictured.NO, Pictured.NO, Pictured.NO, Pictured.DRAWN],
    ],
  ])("%s", (_name, entries, kinds) => {
    expect(PictureOrder.partition(entries)).toEqual(kinds);
  });

  // The last number is the card's place among the pictured areas: those before it may lie under
  // the card, and only those from it on can refuse it. With 1, the felt is skipped and
  // `column1Below` is tested.
  it.each<[string, boolean, Bounds, Bounds[], Bounds[], number]>([
    ["beside the pictured cards", true, column2, [box(600, 300)], [felt, column1], 2],
    ["over the pictured card before it, which it lies on", true, column1Below, [], [felt, column1], 2],
    ["under a card the camera draws before it", false, column1, [box(200, 150)], [felt], 1],
    ["under the pictured card after it, which it would cover", false, column1, [], [felt, column1Below], 1],
    ["beside the pictured card after it", true, column1, [], [felt, column2], 1],
  ])("a card at rest %s may be drawn over the picture: %s", (_name, may, card, camera, pictured, after) => {
    expect(PictureOrder.mayAdd(card, camera, camera.length, pictured, after)).toBe(may);
  });
});
