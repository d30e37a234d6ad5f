import type { Card } from "./Card";
import type { DeckData } from "./Deck";
import { SORT_DECK_NAMES, STAGE_DECK_NAMES } from "./DeckName";

/**
 * Whether a table can finish itself: no card in a stage deck, and every sort deck a run of available cards,
 * each one below the card above it.
 */
export function isWinAvailableTable(decks: Readonly<Record<string, DeckData | undefined>>): boolean {
  for (const name of STAGE_DECK_NAMES) if ((decks[name]?.Cards.length ?? 0) > 0) return false;
  for (const name of SORT_DECK_NAMES) {
    const cards = decks[name]?.Cards ?? [];
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i] as Card;
      if (!card.IsAvailable) return false;
      const before = cards[i - 1];
      if (before && card.Number !== before.Number - 1) return false;
    }
  }
  return true;
}
