import { type Card, createCard } from "./Card";
import { DEAL_SLOTS } from "./DealPattern";
import { CARD_COUNT, type DeckName, SORT_DECK_NAMES } from "./DeckName";

/** The lowest and highest deal numbers. */
export const DEAL_NUMBER_MIN = 1;
export const DEAL_NUMBER_MAX = 1_000_000;

/** Suit numbers of the generator's suit order clubs, diamonds, hearts, spades (hearts 1 … spades 4). */
const GENERATOR_SUITS = [3, 2, 1, 4] as const;

/** Numbered deals: a deal number names one table, the same on every device. */
export class NumberedDeal {
  /** Whether the value is a whole deal number from 1 to 1,000,000. */
  static isDealNumber(value: unknown): value is number {
    return (
      Number.isInteger(value) && (value as number) >= DEAL_NUMBER_MIN && (value as number) <= DEAL_NUMBER_MAX
    );
  }

  /** The deal number written in a text (digits only, surrounding blanks allowed), or undefined. */
  static parse(text: string | null | undefined): number | undefined {
    const trimmed = (text ?? "").trim();
    if (!/^\d{1,7}$/.test(trimmed)) return undefined;
    const value = Number(trimmed);
    return NumberedDeal.isDealNumber(value) ? value : undefined;
  }

  /** A deal number picked at random. */
  static random(random: () => number = Math.random): number {
    return DEAL_NUMBER_MIN + Math.floor(random() * (DEAL_NUMBER_MAX - DEAL_NUMBER_MIN + 1));
  }

  /**
   * The card indexes in the order they are dealt (the first goes to column 1, the ninth to column 1 again):
   * a linear congruential generator picks from a working list of the cards in rank order, clubs, diamonds,
   * hearts, spades within a rank; the picked place is filled by the list's last card.
   */
  static dealtIndexes(dealNumber: number): number[] {
    const working: number[] = [];
    for (let rank = 1; rank <= 13; rank++) {
      for (const suit of GENERATOR_SUITS) working.push((suit - 1) * 13 + rank);
    }
    let seed = dealNumber;
    const dealt: number[] = [];
    for (let left = CARD_COUNT; left >= 1; left--) {
      seed = (214013 * seed + 2531011) % 2147483648;
      const draw = Math.floor(seed / 65536) & 0x7fff;
      const position = draw % left;
      dealt.push(working[position] as number);
      working[position] = working[left - 1] as number;
    }
    return dealt;
  }

  /** The start deck's card indexes, top first, whose dealing gives the numbered table (the bottom goes first). */
  static startDeckIndexes(dealNumber: number): number[] {
    return NumberedDeal.dealtIndexes(dealNumber).reverse();
  }

  /** The columns of the numbered table as card indexes, deepest card first. */
  static columns(dealNumber: number): number[][] {
    const columns: number[][] = SORT_DECK_NAMES.map(() => []);
    const dealt = NumberedDeal.dealtIndexes(dealNumber);
    DEAL_SLOTS.forEach((slot, k) => {
      columns[SORT_DECK_NAMES.indexOf(slot.deck as DeckName)]?.push(dealt[k] as number);
    });
    return columns;
  }

  /** The numbered table as it stands right after the deal: sort decks only, each one's last card available. */
  static table(dealNumber: number): Record<string, { Cards: Card[] }> {
    const table: Record<string, { Cards: Card[] }> = {};
    NumberedDeal.columns(dealNumber).forEach((indexes, i) => {
      const cards = indexes.map((index) => createCard(index, true));
      const last = cards[cards.length - 1];
      if (last) last.IsAvailable = true;
      table[SORT_DECK_NAMES[i] as string] = { Cards: cards };
    });
    return table;
  }
}
