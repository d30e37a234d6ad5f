import type { Card } from "../core/Card";
import { isSortDeck, isStageDeck, isSuiteDeck } from "../core/DeckName";

/** The ranks as a player says them, 1 to 13. */
const RANKS = [
  "Ace",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Jack",
  "Queen",
  "King",
];

/** What a card needs for its name. */
export type NamedCard = Pick<Card, "Number" | "Suite">;

/** The words the screen-reader mirror says for cards and decks. */
export class TableWords {
  /** "Queen of Hearts". */
  static card(card: NamedCard): string {
    return `${RANKS[card.Number - 1] ?? card.Number} of ${TableWords.suit(card)}`;
  }

  /** The deck's name as a player says it: "Column 3, 7 cards, top card Queen of Hearts", "Free cell 2, empty". */
  static deck(deck: string, cards: readonly NamedCard[]): string {
    const n = TableWords.number(deck);
    const top = cards[cards.length - 1];
    if (isSortDeck(deck)) {
      if (!top) return `Column ${n}, empty`;
      const count = cards.length === 1 ? "1 card" : `${cards.length} cards`;
      return `Column ${n}, ${count}, top card ${TableWords.card(top)}`;
    }
    if (isStageDeck(deck)) return top ? `Free cell ${n}, ${TableWords.card(top)}` : `Free cell ${n}, empty`;
    if (isSuiteDeck(deck)) {
      return top ? `${TableWords.suit(top)} pile, up to ${RANKS[top.Number - 1]}` : `Pile ${n}, empty`;
    }
    return deck;
  }

  /** Where a card goes, said after "to": "column 4", "free cell 2", "the Hearts pile", "pile 3". */
  static place(deck: string, cards: readonly NamedCard[]): string {
    const n = TableWords.number(deck);
    if (isSortDeck(deck)) return `column ${n}`;
    if (isStageDeck(deck)) return `free cell ${n}`;
    const top = cards[cards.length - 1];
    return top ? `the ${TableWords.suit(top)} pile` : `pile ${n}`;
  }

  /** The cards of a deck from the first to the top one, and how many of them can be picked up. */
  static detail(cards: readonly (NamedCard & Pick<Card, "IsAvailable">)[], isColumn: boolean): string {
    if (cards.length === 0) return "";
    const names = cards.map((card) => TableWords.card(card)).join(", ");
    if (!isColumn) return names;
    const movable = cards.filter((card) => card.IsAvailable).length;
    return `${names}. ${movable === 1 ? "The top card" : `The top ${movable} cards`} can be picked up.`;
  }

  /** A move: "Seven of Spades to column 4", "Six of Hearts and 2 more to column 1". */
  static move(card: NamedCard, travelling: number, to: string): string {
    const more = travelling > 0 ? ` and ${travelling} more` : "";
    return `${TableWords.card(card)}${more} to ${to}`;
  }

  private static suit(card: NamedCard): string {
    const name = String(card.Suite);
    return name.charAt(0) + name.slice(1).toLowerCase();
  }

  private static number(deck: string): string {
    return deck.slice(deck.lastIndexOf("_") + 1);
  }
}
