import { isSortDeck, SORT_DECK_NAMES, STAGE_DECK_NAMES, SUITE_DECK_NAMES } from "../core/DeckName";

/** A way the focus can move between the sixteen decks. */
export type FocusStep = "left" | "right" | "up" | "down";

/** Where each deck lies across the table, in canvas units. */
export type DeckX = (deck: string) => number;

/**
 * The keyboard's place on the table: one of the sixteen decks. Left and right go along a row, up and down
 * between the upper row (the holding cells and the suit piles) and the columns, to the nearest deck across.
 */
export class DeckFocus {
  /** The focused deck; the first column until the player moves it. */
  deck: string = SORT_DECK_NAMES[0] as string;

  constructor(private readonly xOf: DeckX) {}

  /** The upper row, left to right as the layout has it now (the hand mode swaps its halves). */
  upperRow(): string[] {
    return [...STAGE_DECK_NAMES, ...SUITE_DECK_NAMES].sort((a, b) => this.xOf(a) - this.xOf(b));
  }

  /** The columns, left to right. */
  columns(): string[] {
    return [...SORT_DECK_NAMES].sort((a, b) => this.xOf(a) - this.xOf(b));
  }

  /** The sixteen decks in reading order: the upper row, then the columns. */
  readingOrder(): string[] {
    return [...this.upperRow(), ...this.columns()];
  }

  /** The deck one step away; the same deck at an edge of the table. */
  next(step: FocusStep, from: string = this.deck): string {
    const lower = isSortDeck(from);
    const row = lower ? this.columns() : this.upperRow();
    const at = row.indexOf(from);
    if (step === "left") return row[Math.max(0, at - 1)] ?? from;
    if (step === "right") return row[Math.min(row.length - 1, at + 1)] ?? from;
    if ((step === "up" && !lower) || (step === "down" && lower)) return from;
    const across = lower ? this.upperRow() : this.columns();
    const x = this.xOf(from);
    return across.reduce((best, deck) =>
      Math.abs(this.xOf(deck) - x) < Math.abs(this.xOf(best) - x) ? deck : best,
    );
  }

  /** Moves the focus one step; answers whether it moved. */
  move(step: FocusStep): boolean {
    const to = this.next(step);
    if (to === this.deck) return false;
    this.deck = to;
    return true;
  }
}
