import { type Card, copyCard } from "./Card";

/** A deck as stored: its cards (top first), its group and its full name. */
export interface DeckData {
  Cards: Card[];
  Key: string;
  Type: string;
}

/** The table: deck name to deck, in creation order. */
export type DeckMap = Record<string, Deck>;

/** Deck maps as stored (a loaded map holds plain records rather than `Deck` objects). */
export type DeckDataMap = Record<string, DeckData>;

/** An ordered pile of cards; position 0 is the top, the last position the bottom. Cards go in as copies. */
export class Deck implements DeckData {
  Cards: Card[] = [];
  Key = "";
  Type = "";

  /** An empty deck of a group (`key`) and a full name (`type`). */
  constructor(key: string, type: string) {
    this.Key = key;
    this.Type = type;
  }

  /** Puts the cards in a uniformly random order; `tagNth` keeps its old values. */
  shuffle(): void {
    const working = [...this.Cards];
    const result: Card[] = [];
    const count = working.length;
    for (let i = 0; i < count; i++) {
      const r = Math.floor(Math.random() * working.length);
      const picked = working[r] as Card;
      result.push(copyCard(picked));
      working.splice(r, 1);
    }
    this.Cards = result;
  }

  /** Number of cards. */
  getCount(): number {
    return this.Cards.length;
  }

  /** Number of cards that may not be picked up. */
  getIsUnAvailableCount(): number {
    return this.Cards.filter((card) => !card.IsAvailable).length;
  }

  /** The deck's own bottom card, or undefined when empty. */
  getBottom(): Card | undefined {
    return this.Cards[this.Cards.length - 1];
  }

  /** The deck's own card at position n, or undefined outside 0 to count − 1. */
  getNth(n: number): Card | undefined {
    return Number.isInteger(n) && n >= 0 ? this.Cards[n] : undefined;
  }

  /** Position of the first card with the same `Index`, or −1. */
  getNthIndex(card: Card): number {
    return this.Cards.findIndex((held) => held.Index === card.Index);
  }

  /** Position of the first card with that `Key`, or −1. */
  getNthIndexFromKey(key: string): number {
    return this.Cards.findIndex((held) => held.Key === key);
  }

  /** The face-up cards, in deck order. */
  getIsFaceUps(): Card[] {
    return this.Cards.filter((card) => card.IsFaceUp);
  }

  /** Appends a copy of the card; the copy's `tagNth` becomes its position. */
  addToBottom(card: Card): void {
    const copy = copyCard(card);
    this.Cards.push(copy);
    copy.tagNth = this.Cards.length - 1;
  }

  /** Removes the first card with the same `Index`; no change when there is none. */
  remove(card: Card): void {
    const position = this.getNthIndex(card);
    if (position >= 0) this.Cards.splice(position, 1);
  }

  /** A deck of the same group and name holding copies of the stored deck's cards, fields as stored. */
  static fromData(data: DeckData): Deck {
    const deck = new Deck(data.Key, data.Type);
    deck.Cards = data.Cards.map(copyCard);
    return deck;
  }
}

/** A deep copy of a deck map, members in the same order. */
export function copyDeckMap(map: Readonly<Record<string, DeckData>>): DeckMap {
  const copy: DeckMap = {};
  for (const [name, deck] of Object.entries(map)) copy[name] = Deck.fromData(deck);
  return copy;
}
