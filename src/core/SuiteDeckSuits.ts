import type { Card } from "./Card";
import { SUITE_DECK_NAMES } from "./DeckName";
import { SUIT_ORDER, type Suit } from "./Suit";

/**
 * The suit of each suite deck's last card, decks 1 to 4. A deck found empty (a table stored before its
 * finish was written) takes the first suit no other deck holds, so the cascade still has 52 cards.
 */
export function suiteDeckSuits(moves: { getBottom(deck: string): Card | undefined }): Suit[] {
  const suits: (Suit | undefined)[] = SUITE_DECK_NAMES.map((deck) => moves.getBottom(deck)?.Suite);
  const free = SUIT_ORDER.filter((suit) => !suits.includes(suit));
  return suits.map((suit) => suit ?? (free.shift() as Suit));
}
