import { SUITE_DECK_NAMES } from "./DeckName";
import { SUIT_ORDER, type Suit } from "./Suit";

/** Which suite deck each suit goes to at the end of a won game. */
export class WinSuitMap {
  /**
   * First the suits that already lie on a suite deck keep it; then each other suit, in suit order, takes the
   * highest-numbered suite deck that no suit holds at that moment.
   * `bottomSuits` gives, per suite deck, the suit of its last card (undefined when the deck is empty).
   */
  static build(bottomSuits: Readonly<Record<string, Suit | undefined>>): Map<Suit, string> {
    const map = new Map<Suit, string>();
    for (const deck of SUITE_DECK_NAMES) {
      const suit = bottomSuits[deck];
      if (suit !== undefined) map.set(suit, deck);
    }
    for (const suit of SUIT_ORDER) {
      if (map.has(suit)) continue;
      for (const deck of SUITE_DECK_NAMES) {
        const taken = [...map.values()].includes(deck);
        // The walk goes on past the first free deck: the suit ends with the last free one.
        if (!taken) map.set(suit, deck);
      }
    }
    return map;
  }
}
