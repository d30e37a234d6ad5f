import type { Card } from "./Card";
import { ALL_DECK_NAMES, SORT_DECK_NAMES, STAGE_DECK_NAMES } from "./DeckName";
import type { MoveManager } from "./MoveManager";
import type { ParvanuGameLogicManager } from "./ParvanuGameLogicManager";

/** A legal move the player could make: an available card and a deck that takes it. */
export interface LegalMove {
  key: string;
  from: string;
  to: string;
}

/** The moves the table offers: every available stage or sort card to every deck that takes it. */
export class LegalMoves {
  /** Every legal move of the table as it stands, stage cards first, then the sort decks' in deck order. */
  static list(moves: MoveManager, logic: ParvanuGameLogicManager): LegalMove[] {
    const found: LegalMove[] = [];
    const candidates: Array<[string, Card]> = [];
    for (const deck of STAGE_DECK_NAMES) {
      const bottom = moves.getBottom(deck);
      if (bottom) candidates.push([deck, bottom]);
    }
    for (const deck of SORT_DECK_NAMES) {
      for (const card of logic.Decks[deck]?.getIsFaceUps() ?? []) candidates.push([deck, card]);
    }
    for (const [from, card] of candidates) {
      if (!card.IsAvailable) continue;
      for (const to of ALL_DECK_NAMES) {
        if (moves.isValidMove(from, to, card)) found.push({ key: card.Key, from, to });
      }
    }
    return found;
  }
}
