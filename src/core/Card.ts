import { CardColor, SUIT_ORDER, type Suit } from "./Suit";

/** One card; the field order is the order of the stored text. */
export interface Card {
  Index: number;
  Number: number;
  IsFaceUp: boolean;
  Color: CardColor;
  Suite: Suit;
  SuiteNumber: number;
  Key: string;
  tagDeck: string;
  tagNth: number;
  IsSortCardFromDeal: boolean;
  IsAvailable: boolean;
}

/** The card of an index 1 to 52 (HEARTS 1–13, DIAMONDS 14–26, CLUBS 27–39, SPADES 40–52). */
export function createCard(index: number, isFaceUp: boolean): Card {
  const number = ((index - 1) % 13) + 1;
  const suiteNumber = (index - number) / 13 + 1;
  const suite = SUIT_ORDER[suiteNumber - 1] as Suit;
  return {
    Index: index,
    Number: number,
    IsFaceUp: isFaceUp,
    Color: suiteNumber <= 2 ? CardColor.RED : CardColor.BLACK,
    Suite: suite,
    SuiteNumber: suiteNumber,
    Key: `${suite}_${number}`,
    tagDeck: "",
    tagNth: 0,
    IsSortCardFromDeal: false,
    IsAvailable: false,
  };
}

/** A detached copy with the same fields in the same order. */
export function copyCard(card: Card): Card {
  return { ...card };
}
