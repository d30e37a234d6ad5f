/** The groups of the table; a deck's name is its group, "_" and its number (the start deck is its group alone). */
export enum DeckGroup {
  START_DECK = "START_DECK",
  STAGE_DECKS = "STAGE_DECKS",
  SORT_DECKS = "SORT_DECKS",
  SUITE_DECKS = "SUITE_DECKS",
}

/** The seventeen deck names. */
export enum DeckName {
  START_DECK = "START_DECK",
  STAGE_DECKS_1 = "STAGE_DECKS_1",
  STAGE_DECKS_2 = "STAGE_DECKS_2",
  STAGE_DECKS_3 = "STAGE_DECKS_3",
  STAGE_DECKS_4 = "STAGE_DECKS_4",
  SORT_DECKS_1 = "SORT_DECKS_1",
  SORT_DECKS_2 = "SORT_DECKS_2",
  SORT_DECKS_3 = "SORT_DECKS_3",
  SORT_DECKS_4 = "SORT_DECKS_4",
  SORT_DECKS_5 = "SORT_DECKS_5",
  SORT_DECKS_6 = "SORT_DECKS_6",
  SORT_DECKS_7 = "SORT_DECKS_7",
  SORT_DECKS_8 = "SORT_DECKS_8",
  SUITE_DECKS_1 = "SUITE_DECKS_1",
  SUITE_DECKS_2 = "SUITE_DECKS_2",
  SUITE_DECKS_3 = "SUITE_DECKS_3",
  SUITE_DECKS_4 = "SUITE_DECKS_4",
}

/** Cards in the game. */
export const CARD_COUNT = 52;
/** Sort decks (the columns). */
export const SORT_DECK_COUNT = 8;
/** Stage decks (one-card holding cells). */
export const STAGE_DECK_COUNT = 4;
/** Suite decks (built up in one suit). */
export const SUITE_DECK_COUNT = 4;
/** Cards per suit, and the cards of a complete suite deck. */
export const SUIT_SIZE = 13;

function numbered(group: DeckGroup, count: number): DeckName[] {
  return Array.from({ length: count }, (_, i) => `${group}_${i + 1}` as DeckName);
}

/** SORT_DECKS_1 to SORT_DECKS_8. */
export const SORT_DECK_NAMES: readonly DeckName[] = numbered(DeckGroup.SORT_DECKS, SORT_DECK_COUNT);
/** SUITE_DECKS_1 to SUITE_DECKS_4. */
export const SUITE_DECK_NAMES: readonly DeckName[] = numbered(DeckGroup.SUITE_DECKS, SUITE_DECK_COUNT);
/** STAGE_DECKS_1 to STAGE_DECKS_4. */
export const STAGE_DECK_NAMES: readonly DeckName[] = numbered(DeckGroup.STAGE_DECKS, STAGE_DECK_COUNT);
/** The sixteen decks on the table in the order they are made and placed: stage, sort, then suite decks. */
export const TABLE_DECK_NAMES: readonly DeckName[] = [
  ...STAGE_DECK_NAMES,
  ...SORT_DECK_NAMES,
  ...SUITE_DECK_NAMES,
];
/** Every deck in search order: sort, suite, stage decks, then the start deck. */
export const ALL_DECK_NAMES: readonly DeckName[] = [
  ...SORT_DECK_NAMES,
  ...SUITE_DECK_NAMES,
  ...STAGE_DECK_NAMES,
  DeckName.START_DECK,
];

/** Whether the name is one of the sort decks. */
export function isSortDeck(name: string): boolean {
  return SORT_DECK_NAMES.includes(name as DeckName);
}

/** Whether the name is one of the suite decks. */
export function isSuiteDeck(name: string): boolean {
  return SUITE_DECK_NAMES.includes(name as DeckName);
}

/** Whether the name is one of the stage decks. */
export function isStageDeck(name: string): boolean {
  return STAGE_DECK_NAMES.includes(name as DeckName);
}
