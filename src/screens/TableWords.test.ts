/*
 * Checks the English phrases built for decks, places, moves and card lists by comparing plain
 * strings. A small helper turns card keys into cards, and each case passes them in deck order, so
 * the last key is the top card. Expected texts are written out in full, so any change of wording
 * has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { createCard } from "../core/Card";
import { TableWords } from "./TableWords";

/** Cards of keys such as "HEARTS_12", each available as asked. */
function cards(...keys: string[]) {
  // The order matters: a suit's position times 13 plus the rank is the number given to createCard,
  // so HEARTS_12 gives 12 and SPADES_1 gives 3 * 13 + 1 = 40.
  const suits = ["HEARTS", "DIAMONDS", "CLUBS", "SPADES"];
  return keys.map((key) => {
    const [suit, rank] = key.split("_") as [string, string];
    return createCard(suits.indexOf(suit) * 13 + Number(rank), true);
  });
}

describe("TableWords", () => {
  // A filled pile is named by its top card's suit, not by its deck number; only an empty pile
  // falls back to the number.
  it.each([
    [
      "SORT_DECKS_3",
      cards("CLUBS_1", "SPADES_2", "HEARTS_9", "CLUBS_4", "DIAMONDS_5", "SPADES_13", "HEARTS_12"),
      "Column 3, 7 cards, top card Queen of Hearts",
    ],
    ["SORT_DECKS_8", cards("DIAMONDS_10"), "Column 8, 1 card, top card Ten of Diamonds"],
    ["SORT_DECKS_1", [], "Column 1, empty"],
    ["STAGE_DECKS_2", [], "Free cell 2, empty"],
    ["STAGE_DECKS_4", cards("SPADES_7"), "Free cell 4, Seven of Spades"],
    [
      "SUITE_DECKS_1",
      cards("HEARTS_1", "HEARTS_2", "HEARTS_3", "HEARTS_4", "HEARTS_5"),
      "Hearts pile, up to Five",
    ],
    ["SUITE_DECKS_3", [], "Pile 3, empty"],
    ["SUITE_DECKS_2", cards("CLUBS_1"), "Clubs pile, up to Ace"],
  ])("names %s as %s", (deck, held, name) => {
    expect(TableWords.deck(deck, held)).toBe(name);
  });

  it.each([
    ["SORT_DECKS_4", [], "column 4"],
    ["STAGE_DECKS_2", [], "free cell 2"],
    ["SUITE_DECKS_1", cards("SPADES_1"), "the Spades pile"],
    ["SUITE_DECKS_3", [], "pile 3"],
  ])("says the place %s as %s", (deck, held, place) => {
    expect(TableWords.place(deck, held)).toBe(place);
  });

  it("tells a move with the cards that travel with it", () => {
    const [seven, six] = cards("SPADES_7", "HEARTS_6");
    // The count leaves out the named card, so 0 adds no "and ... more".
    expect(TableWords.move(seven as never, 0, "column 4")).toBe("Seven of Spades to column 4");
    expect(TableWords.move(six as never, 2, "column 1")).toBe("Six of Hearts and 2 more to column 1");
  });

  it("lists a column's cards and how many of them can be picked up", () => {
    const column = cards("CLUBS_9", "HEARTS_8", "SPADES_7");
    // Overrides the availability set by the helper: the nine stays put, leaving two of three cards
    // movable.
    column.forEach((card, i) => {
      card.IsAvailable = i > 0;
    });
    expect(TableWords.detail(column, true)).toBe(
      "Nine of Clubs, Eight of Hearts, Seven of Spades. The top 2 cards can be picked up.",
    );
    expect(
      TableWords.detail(
        cards("SPADES_7").map((c) => ({ ...c, IsAvailable: true })),
        true,
      ),
    ).toBe("Seven of Spades. The top card can be picked up.");
  });
});
