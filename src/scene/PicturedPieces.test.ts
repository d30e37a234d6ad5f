/*
 * Checks which of three fixed pieces `PicturedPieces` lets into the picture as cards pass near
 * them. Expected results are strings with one digit per piece in drawing order, 1 for pictured,
 * compared with `clear` and with the count that `update` returns.
 */
import { describe, expect, it } from "vitest";
import { type PassingCard, PicturedPieces } from "./PicturedPieces";

/** A square card 100 units a side, shown, at (x, y) turned by `turn` radians. */
const card = (x: number, y: number, turn = 0, visible = true): PassingCard => ({
  x,
  y,
  displayWidth: 100,
  displayHeight: 100,
  rotation: turn,
  visible,
});

describe("PicturedPieces", () => {
  // 0 and 1 lie 3 units apart (they may share pixels), 2 stands alone; 0 is drawn first.
  const bounds = [
    { left: 0, top: 0, right: 40, bottom: 40 },
    { left: 0, top: 43, right: 40, bottom: 80 },
    { left: 500, top: 0, right: 540, bottom: 40 },
  ];
  const quarter = Math.PI / 4;

  // Pieces are widened by 12, so the lone piece reaches x 552: a card centred at 601 starts at 551
  // and is near, one at 603 is not. The card turned at (612, 112) has a box starting near (541,
  // 41), inside that area, but along its own axis the centres lie about 130 apart, more than the
  // 95 at which they could touch.
  it.each<[string, string, PassingCard[]]>([
    ["no card", "111", []],
    ["a card far from every piece", "111", [card(300, 500)]],
    ["a card over the lone piece", "110", [card(520, 20)]],
    ["a card within the smoothed edge of the lone piece", "110", [card(540 + 12 + 49, 20)]],
    ["a card just beyond that edge", "111", [card(540 + 12 + 51, 20)]],
    ["a hidden card over every piece", "111", [card(20, 40, 0, false), card(520, 20, 0, false)]],
    ["a card near the second piece only: the first is drawn before it", "101", [card(20, 80 + 12 + 45)]],
    ["a card near the first: the second, drawn over it, goes with it", "001", [card(20, -12 - 45)]],
    [
      "a turned card whose upright box reaches the lone piece but whose sides do not",
      "111",
      [card(612, 112, quarter)],
    ],
    ["a turned card whose corner reaches the lone piece", "110", [card(612, 20, quarter)]],
  ])("%s: pictured %s", (_name, pictured, cards) => {
    const pieces = new PicturedPieces(bounds);
    const count = pieces.update(cards, true);
    expect(Array.from(pieces.clear).join("")).toBe(pictured);
    expect(count).toBe([...pictured].filter((bit) => bit === "1").length);
  });

  // One instance serves both updates, which shows that the marks of a frame that was not still do
  // not carry over to the next.
  it("pictures nothing while the furniture is not still, and everything clear again once it is", () => {
    const pieces = new PicturedPieces(bounds);
    expect(pieces.update([card(300, 500)], false)).toBe(0);
    expect(Array.from(pieces.clear).join("")).toBe("000");
    expect(pieces.update([card(520, 20)], true)).toBe(2);
    expect(Array.from(pieces.clear).join("")).toBe("110");
  });
});
