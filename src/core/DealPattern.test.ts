/*
 * Checks the fixed deal pattern by regrouping its 52 slots per sort deck, which keeps the order in
 * which each deck receives its cards.
 */
import { describe, expect, it } from "vitest";
import { DEAL_SLOTS } from "./DealPattern";
import { SORT_DECK_NAMES } from "./DeckName";

describe("DEAL_SLOTS", () => {
  it("deals 7, 7, 7, 7, 6, 6, 6, 6 row by row, each deck's deepest card the last it receives", () => {
    expect(DEAL_SLOTS).toHaveLength(52);
    const rows = SORT_DECK_NAMES.map((deck) => DEAL_SLOTS.filter((slot) => slot.deck === deck));
    expect(rows.map((slots) => slots.length)).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
    for (const slots of rows) {
      expect(slots.map((slot) => slot.row)).toEqual(slots.map((_, i) => i + 1));
      expect(slots.map((slot) => slot.available)).toEqual(slots.map((_, i) => i === slots.length - 1));
    }
    // The ninth slot returns to the first deck, so cards go across the columns, not down them.
    expect(DEAL_SLOTS.slice(0, 9).map((slot) => slot.deck)).toEqual([...SORT_DECK_NAMES, "SORT_DECKS_1"]);
  });
});
