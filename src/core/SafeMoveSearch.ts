import type { Card } from "./Card";
import { SORT_DECK_NAMES, STAGE_DECK_NAMES, SUITE_DECK_NAMES } from "./DeckName";
import type { FoundMove } from "./NextMoveSearch";
import { isSafeHome } from "./SafeHome";

/** The deck queries the search needs. */
export interface SafeMoveQueries {
  getCount(deck: string): number;
  getBottom(deck: string): Card | undefined;
  isValidMove(from: string, to: string, card: Card): boolean;
}

/** Finds a card that can no longer be needed on the table and may go home now. */
export class SafeMoveSearch {
  /**
   * The first such card, looking at the stage decks 1 to 4 and then at the last card of the sort decks 1 to 8,
   * with the first suite deck that takes it; undefined when there is none.
   */
  static find(moves: SafeMoveQueries): FoundMove | undefined {
    const home = [0, 0, 0, 0];
    for (const deck of SUITE_DECK_NAMES) {
      const top = moves.getBottom(deck);
      if (top) home[top.SuiteNumber - 1] = moves.getCount(deck);
    }
    for (const from of [...STAGE_DECK_NAMES, ...SORT_DECK_NAMES]) {
      const card = moves.getBottom(from);
      if (!card || !isSafeHome(card.Number, card.SuiteNumber, home)) continue;
      const to = SUITE_DECK_NAMES.find((deck) => moves.isValidMove(from, deck, card));
      if (to) return { from, to, card: { ...card } };
    }
    return undefined;
  }
}
