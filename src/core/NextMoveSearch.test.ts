/*
 * Runs the search against a hand-made table: one record gives the exposed card of each deck,
 * another maps card keys to destinations. The `asked` list logs each source deck put to the rules,
 * so the tests can check the walk as well as the move it returns.
 */
import { describe, expect, it } from "vitest";
import { type Card, createCard } from "./Card";
import { NextMoveSearch } from "./NextMoveSearch";

/** A table of sort decks by their exposed card, and where the rules would send each card. */
function queries(exposed: Record<string, Card | undefined>, destinations: Record<string, string>) {
  const asked: string[] = [];
  return {
    asked,
    getCount: (deck: string) => (exposed[deck] ? 1 : 0),
    getNextCard: (deck: string) => exposed[deck],
    isMoveAvailable: (from: string, card: Card) => {
      asked.push(from);
      // A card without an entry gets the empty string, which the search reads as no move.
      return destinations[card.Key] ?? "";
    },
  };
}

describe("NextMoveSearch.find", () => {
  it("takes the highest-numbered sort deck that has a move, with the destination the rules name first", () => {
    const table = queries(
      {
        SORT_DECKS_2: createCard(1, true),
        SORT_DECKS_6: createCard(20, true),
        SORT_DECKS_7: createCard(30, true),
      },
      { HEARTS_1: "SUITE_DECKS_1", DIAMONDS_7: "SORT_DECKS_3" },
    );
    expect(NextMoveSearch.find(table)).toMatchObject({
      from: "SORT_DECKS_6",
      to: "SORT_DECKS_3",
      card: { Key: "DIAMONDS_7" },
    });
    // Deck 7 is asked last but has no destination, so deck 6's move stands, having replaced the
    // ace found in deck 2.
    expect(table.asked).toEqual(["SORT_DECKS_2", "SORT_DECKS_6", "SORT_DECKS_7"]);
  });

  it("finds nothing when no exposed card may go anywhere, and never looks at stage decks", () => {
    const table = queries({ SORT_DECKS_1: createCard(5, true), STAGE_DECKS_1: createCard(1, true) }, {});
    expect(NextMoveSearch.find(table)).toBeUndefined();
    expect(table.asked).toEqual(["SORT_DECKS_1"]);
  });

  it("hands back a copy, so the model's card is not changed through it", () => {
    const card = createCard(1, true);
    const found = NextMoveSearch.find(queries({ SORT_DECKS_1: card }, { HEARTS_1: "SUITE_DECKS_1" }));
    expect(found?.card).toEqual(card);
    // Equal fields in a different object show the copy.
    expect(found?.card).not.toBe(card);
  });
});
