/*
 * Checks keyboard-style steps between decks against two tables of x positions, one per hand
 * layout. Each test hands DeckFocus a lookup from deck key to x, so no layout manager or scene is
 * needed and the expected neighbours follow from the numbers alone. The columns keep the same x in
 * both tables; only the upper row changes sides.
 */
import { describe, expect, it } from "vitest";
import { DeckFocus, type FocusStep } from "./DeckFocus";

// The right-hand table: holding cells at the left of the upper row, suit piles at the right, columns below.
const RIGHT_HAND: Record<string, number> = {
  STAGE_DECKS_1: 70,
  STAGE_DECKS_2: 190,
  STAGE_DECKS_3: 310,
  STAGE_DECKS_4: 430,
  SUITE_DECKS_1: 570,
  SUITE_DECKS_2: 690,
  SUITE_DECKS_3: 810,
  SUITE_DECKS_4: 930,
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`SORT_DECKS_${n}`, 62 + 125 * (n - 1)])),
};
// The left-hand table swaps the halves of the upper row.
const LEFT_HAND: Record<string, number> = {
  ...RIGHT_HAND,
  SUITE_DECKS_1: 70,
  SUITE_DECKS_2: 190,
  SUITE_DECKS_3: 310,
  SUITE_DECKS_4: 430,
  STAGE_DECKS_1: 570,
  STAGE_DECKS_2: 690,
  STAGE_DECKS_3: 810,
  STAGE_DECKS_4: 930,
};

describe("DeckFocus", () => {
  // Vertical steps land on the deck nearest in x: SORT_DECKS_5 stands at 62 + 125 × 4 = 562, so up
  // gives SUITE_DECKS_1 at 570, not STAGE_DECKS_4 at 430. A step past an edge returns the deck it
  // started from.
  it.each([
    ["SORT_DECKS_1", "left", "SORT_DECKS_1"],
    ["SORT_DECKS_1", "right", "SORT_DECKS_2"],
    ["SORT_DECKS_8", "right", "SORT_DECKS_8"],
    ["SORT_DECKS_1", "down", "SORT_DECKS_1"],
    ["SORT_DECKS_1", "up", "STAGE_DECKS_1"],
    ["SORT_DECKS_5", "up", "SUITE_DECKS_1"],
    ["SORT_DECKS_8", "up", "SUITE_DECKS_4"],
    ["STAGE_DECKS_4", "right", "SUITE_DECKS_1"],
    ["SUITE_DECKS_1", "left", "STAGE_DECKS_4"],
    ["SUITE_DECKS_4", "up", "SUITE_DECKS_4"],
    ["SUITE_DECKS_3", "down", "SORT_DECKS_7"],
    ["STAGE_DECKS_2", "down", "SORT_DECKS_2"],
  ] as const)("right hand: from %s, %s goes to %s", (from, step, to) => {
    expect(new DeckFocus((deck) => RIGHT_HAND[deck] ?? 0).next(step as FocusStep, from)).toBe(to);
  });

  it("follows the left-hand layout: the suit piles lead the upper row", () => {
    const focus = new DeckFocus((deck) => LEFT_HAND[deck] ?? 0);
    expect(focus.readingOrder().slice(0, 5)).toEqual([
      "SUITE_DECKS_1",
      "SUITE_DECKS_2",
      "SUITE_DECKS_3",
      "SUITE_DECKS_4",
      "STAGE_DECKS_1",
    ]);
    expect(focus.next("up", "SORT_DECKS_1")).toBe("SUITE_DECKS_1");
    // Four stage, four suite and eight sort decks, each reachable.
    expect(focus.readingOrder()).toHaveLength(16);
  });

  it("moves step by step and says when it stood at an edge", () => {
    const focus = new DeckFocus((deck) => RIGHT_HAND[deck] ?? 0);
    expect(focus.deck).toBe("SORT_DECKS_1");
    // The refused step must leave the focus on SORT_DECKS_1, or right and up would not end on
    // STAGE_DECKS_2 (column 2 at 187, cell at 190).
    expect(focus.move("left")).toBe(false);
    expect(focus.move("right")).toBe(true);
    expect(focus.move("up")).toBe(true);
    expect(focus.deck).toBe("STAGE_DECKS_2");
  });
});
