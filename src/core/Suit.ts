/** A suit, stored as its name. */
export enum Suit {
  HEARTS = "HEARTS",
  DIAMONDS = "DIAMONDS",
  CLUBS = "CLUBS",
  SPADES = "SPADES",
}

/** The suits in order; a suit's number is its position here plus one. */
export const SUIT_ORDER: readonly Suit[] = [Suit.HEARTS, Suit.DIAMONDS, Suit.CLUBS, Suit.SPADES];

/** A card's colour: suit numbers 1 and 2 are red, 3 and 4 black. */
export enum CardColor {
  RED = "RED",
  BLACK = "BLACK",
}
