/*
 * Checks which suit each of the four suite decks is given, whether it holds cards or is empty. The
 * function under test asks only for a deck's last card, so a small stub that answers from a list
 * of suits is enough.
 */
import { describe, expect, it } from "vitest";
import { type Card, createCard } from "./Card";
import { SUIT_ORDER, Suit } from "./Suit";
import { suiteDeckSuits } from "./SuiteDeckSuits";

/** A table whose suite decks end in the given suits' kings (undefined: the deck is empty). */
function table(bottoms: (Suit | undefined)[]): { getBottom(deck: string): Card | undefined } {
  return {
    getBottom(deck: string): Card | undefined {
      // The last character of the name is the deck's number: SUITE_DECKS_3 reads entry 2.
      const suit = bottoms[Number(deck.slice(-1)) - 1];
      // Thirteen indexes per suit, the king last: clubs, at position 2, gives 2 × 13 + 13 = 39.
      return suit === undefined ? undefined : createCard(SUIT_ORDER.indexOf(suit) * 13 + 13, true);
    },
  };
}

const { HEARTS, DIAMONDS, CLUBS, SPADES } = Suit;

describe("suiteDeckSuits", () => {
  it.each<[string, (Suit | undefined)[], Suit[]]>([
    [
      "four finished decks keep their suits",
      [CLUBS, HEARTS, SPADES, DIAMONDS],
      [CLUBS, HEARTS, SPADES, DIAMONDS],
    ],
    [
      "an empty deck takes the first suit no deck holds",
      [CLUBS, undefined, SPADES, undefined],
      [CLUBS, HEARTS, SPADES, DIAMONDS],
    ],
    [
      "all empty decks take the suits in order",
      [undefined, undefined, undefined, undefined],
      [HEARTS, DIAMONDS, CLUBS, SPADES],
    ],
  ])("%s", (_case, bottoms, expected) => {
    expect(suiteDeckSuits(table(bottoms))).toEqual(expected);
  });
});
