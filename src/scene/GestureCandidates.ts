import { container } from "../base/AppContainer";
import { type DeckName, SORT_DECK_NAMES } from "../core/DeckName";
import type { CardSprite } from "./CardSprite";

/** The sprites a gesture is offered on, in order: the last card of each given deck, then every face-up sort card. */
export class GestureCandidates {
  /** The candidates for decks whose last card alone may take the gesture (the stage decks, or the suite decks). */
  static of(cardSprites: Map<string, CardSprite>, lastCardDecks: readonly DeckName[]): CardSprite[] {
    const moves = container.get("MoveManager");
    const logic = container.get("ParvanuGameLogicManager");
    const found: CardSprite[] = [];
    for (const deck of lastCardDecks) {
      const card = moves.getNextCard(deck);
      const sprite = card ? cardSprites.get(card.Key) : undefined;
      if (sprite) found.push(sprite);
    }
    for (const deck of SORT_DECK_NAMES) {
      for (const card of logic.Decks[deck]?.getIsFaceUps() ?? []) {
        const sprite = cardSprites.get(card.Key);
        if (sprite) found.push(sprite);
      }
    }
    return found;
  }
}
