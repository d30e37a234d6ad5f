import type { DeckDataMap } from "../core/Deck";

/** What `GameState` asks of the owner of the table: its deck map, and to take up a loaded game record. */
export interface TableOwner {
  /** Deck name → deck, the table as it stands. */
  readonly Decks: DeckDataMap;
  /** Takes the table from the game record just loaded. */
  load(): void;
}
