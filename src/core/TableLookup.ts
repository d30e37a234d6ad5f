import type { Card } from "./Card";
import type { DeckMap } from "./Deck";
import type { DeckName } from "./DeckName";

/** What the move rules read of the table's owner: the decks, and where a card of a key lies. */
export interface TableLookup {
  /** Deck name → deck, the table as it stands. */
  readonly Decks: DeckMap;
  /** The table's card of the key, or undefined. */
  getCardFromKey(cardKey: string): Card | undefined;
  /** The deck holding the card of the key, or undefined. */
  getDeckFromKey(cardKey: string): DeckName | undefined;
}
