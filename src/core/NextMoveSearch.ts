import type { Card } from "./Card";
import { SORT_DECK_NAMES } from "./DeckName";

/** The deck queries the search needs. */
export interface MoveQueries {
  getCount(deck: string): number;
  getNextCard(deck: string): Card | undefined;
  isMoveAvailable(from: string, card: Card): string;
}

/** A move found for Hint and Auto: the exposed card of a sort deck and where it may go. */
export interface FoundMove {
  from: string;
  to: string;
  card: Card;
}

/** The next-move search shared by Hint and Auto. */
export class NextMoveSearch {
  /**
   * Walks the sort decks 1 to 8 and keeps the last exposed card that may go somewhere, with the first
   * destination the rules name for it (suite decks before sort decks). Stage decks are never sources.
   */
  static find(moves: MoveQueries): FoundMove | undefined {
    let found: FoundMove | undefined;
    for (const deck of SORT_DECK_NAMES) {
      if (moves.getCount(deck) === 0) continue;
      const card = moves.getNextCard(deck);
      if (!card) continue;
      const destination = moves.isMoveAvailable(deck, card);
      if (destination !== "") found = { from: deck, to: destination, card: { ...card } };
    }
    return found;
  }
}
