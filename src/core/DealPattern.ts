import { DeckGroup, SORT_DECK_COUNT } from "./DeckName";

/** Where one dealt card goes: its sort deck, its row there and whether it may be picked up. */
export interface DealSlot {
  deck: string;
  /** Its row, 1 at the top; the card lies at index `row - 1` of its deck. */
  row: number;
  /** It is the last card its deck receives. */
  available: boolean;
}

/** Rows of the deal; the last row fills only the first four sort decks. */
const DEAL_ROWS = 7;
/** Sort decks that receive a card in the last row. */
const LAST_ROW_DECKS = 4;

/**
 * The deal pattern, card by card: the k-th card taken from the start deck's bottom goes to the k-th slot,
 * row by row across the sort decks; each column's last card (row 6 of decks 5 to 8, row 7 of 1 to 4) is available.
 */
export const DEAL_SLOTS: readonly DealSlot[] = (() => {
  const slots: DealSlot[] = [];
  for (let row = 1; row <= DEAL_ROWS; row++) {
    for (let column = 1; column <= SORT_DECK_COUNT; column++) {
      if (row === DEAL_ROWS && column > LAST_ROW_DECKS) continue;
      const available = (row === DEAL_ROWS - 1 && column > LAST_ROW_DECKS) || row === DEAL_ROWS;
      slots.push({ deck: `${DeckGroup.SORT_DECKS}_${column}`, row, available });
    }
  }
  return slots;
})();
