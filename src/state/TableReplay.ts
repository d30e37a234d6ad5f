import type { Card } from "../core/Card";
import { DEAL_SLOTS } from "../core/DealPattern";
import type { DeckData, DeckDataMap } from "../core/Deck";
import { ALL_DECK_NAMES, CARD_COUNT, DeckName, SUITE_DECK_NAMES } from "../core/DeckName";
import { type MoveResult, MoveType } from "../core/MoveResult";

/**
 * Saved tables replayed on plain data, to check a stored table against its restart copy and its history:
 * the deal of the copy, then each history entry's records as the move engine wrote them.
 */

type Table = Record<string, DeckData>;

function emptyTable(): Table {
  const table: Table = {};
  for (const name of [DeckName.START_DECK, ...ALL_DECK_NAMES]) {
    const group = name === DeckName.START_DECK ? name : name.replace(/_\d+$/, "");
    table[name] = { Cards: [], Key: group, Type: name };
  }
  return table;
}

/** The table the deal makes of a restart copy; undefined when its start deck does not hold all 52 cards. */
export function dealtTable(restart: DeckDataMap | undefined): DeckDataMap | undefined {
  const pile = restart?.[DeckName.START_DECK]?.Cards;
  if (!pile || pile.length !== CARD_COUNT) return undefined;
  const table = emptyTable();
  DEAL_SLOTS.forEach((slot, k) => {
    const card = pile[CARD_COUNT - 1 - k] as Card;
    const deck = table[slot.deck] as DeckData;
    deck.Cards.push({
      ...card,
      IsFaceUp: true,
      tagDeck: slot.deck,
      tagNth: deck.Cards.length,
      IsSortCardFromDeal: true,
      IsAvailable: slot.available,
    });
  });
  return table;
}

/** Carries out a history entry on the table in place; false (the table then half changed) when it does not fit. */
export function replayEntry(table: DeckDataMap, entry: MoveResult): boolean {
  for (const record of entry.moves) {
    if (record.moveType === MoveType.IS_AVAILABLE) continue;
    const from = table[record.deckFrom]?.Cards;
    const to = table[record.deckTo]?.Cards;
    const at = from?.findIndex((card) => card.Key === record.cardKey) ?? -1;
    if (!from || !to || at < 0) return false;
    const [card] = from.splice(at, 1) as [Card];
    to.push({ ...card, IsFaceUp: record.toFaceUp, tagDeck: record.deckTo, tagNth: to.length });
  }
  for (const record of entry.moves) {
    if (record.moveType !== MoveType.IS_AVAILABLE) continue;
    // An availability record names the move's source deck, not the card's own: look the card up.
    const card = findCard(table, record.cardKey);
    if (!card) return false;
    card.IsAvailable = record.toIsAvailable;
  }
  return true;
}

function findCard(table: DeckDataMap, key: string): Card | undefined {
  for (const deck of Object.values(table)) {
    const card = deck.Cards.find((held) => held.Key === key);
    if (card) return card;
  }
  return undefined;
}

/** Whether the newest entry's cards lie at the foot of the deck it sent them to, as it left them. */
export function showsEntry(table: DeckDataMap, entry: MoveResult): boolean {
  const moved = entry.moves.filter((record) => record.moveType !== MoveType.IS_AVAILABLE);
  const target = entry.move?.deckTo ?? moved[0]?.deckTo;
  const cards = target === undefined ? undefined : table[target]?.Cards;
  if (!cards || moved.length > cards.length) return false;
  const foot = cards.slice(cards.length - moved.length);
  return moved.every((record, i) => foot[i]?.Key === record.cardKey);
}

/** Whether two tables hold the same cards in the same places, each with the same face and availability. */
export function sameTable(a: DeckDataMap, b: DeckDataMap): boolean {
  for (const name of [DeckName.START_DECK, ...ALL_DECK_NAMES]) {
    const left = a[name]?.Cards ?? [];
    const right = b[name]?.Cards ?? [];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) {
      const x = left[i] as Card;
      const y = right[i] as Card;
      if (x.Key !== y.Key || x.IsAvailable !== y.IsAvailable || x.IsFaceUp !== y.IsFaceUp) return false;
    }
  }
  return true;
}

/** Whether all 52 cards stand on the suite decks. */
export function isFinishedTable(table: DeckDataMap): boolean {
  return SUITE_DECK_NAMES.reduce((sum, name) => sum + (table[name]?.Cards.length ?? 0), 0) === CARD_COUNT;
}
