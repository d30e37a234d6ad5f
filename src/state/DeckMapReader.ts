import { type Card, createCard } from "../core/Card";
import type { DeckDataMap } from "../core/Deck";
import { ALL_DECK_NAMES, CARD_COUNT } from "../core/DeckName";
import { isJsonObject, type RecordReader } from "./RecordReader";

/** The card fields in stored order, with the type each must have. */
const CARD_FIELDS: ReadonlyArray<[keyof Card, "number" | "boolean" | "string"]> = [
  ["Index", "number"],
  ["Number", "number"],
  ["IsFaceUp", "boolean"],
  ["Color", "string"],
  ["Suite", "string"],
  ["SuiteNumber", "number"],
  ["Key", "string"],
  ["tagDeck", "string"],
  ["tagNth", "number"],
  ["IsSortCardFromDeal", "boolean"],
  ["IsAvailable", "boolean"],
];

/**
 * A stored deck map, checked to be a table this system could have written: either the empty map (what is saved
 * before the first deal) or all seventeen decks with a card list, holding the 52 cards once each, every card
 * with its fields of the right type and its identity fields matching its index. Further decks are ignored
 * by the table (they stay in the record as stored).
 */
export function readDeckMap(reader: RecordReader, member: string, value: unknown): DeckDataMap {
  if (!isJsonObject(value)) reader.fail(member, "is not a deck map");
  if (Object.keys(value).length === 0) return {};
  const seen = new Set<number>();
  for (const name of ALL_DECK_NAMES) {
    const deck = value[name];
    const path = `${member}.${name}`;
    if (!isJsonObject(deck)) reader.fail(path, "is missing");
    if (!Array.isArray(deck.Cards)) reader.fail(`${path}.Cards`, "is not a list");
    deck.Cards.forEach((card: unknown, position: number) => {
      const index = checkCard(reader, `${path}.Cards[${position}]`, card);
      if (seen.has(index)) reader.fail(`${path}.Cards[${position}]`, `holds card ${index} a second time`);
      seen.add(index);
    });
  }
  if (seen.size !== CARD_COUNT) reader.fail(member, `holds ${seen.size} of the ${CARD_COUNT} cards`);
  return value as DeckDataMap;
}

function checkCard(reader: RecordReader, path: string, card: unknown): number {
  if (!isJsonObject(card)) reader.fail(path, "is not a card");
  for (const [field, type] of CARD_FIELDS) {
    if (typeof card[field] !== type) reader.fail(`${path}.${field}`, `is not a ${type}`);
  }
  const index = card.Index as number;
  if (!Number.isInteger(index) || index < 1 || index > CARD_COUNT)
    reader.fail(`${path}.Index`, "is out of range");
  const expected = createCard(index, false);
  for (const field of ["Number", "Color", "Suite", "SuiteNumber", "Key"] as const) {
    if (card[field] !== expected[field]) reader.fail(`${path}.${field}`, `does not match card ${index}`);
  }
  if (!Number.isInteger(card.tagNth)) reader.fail(`${path}.tagNth`, "is not a whole number");
  return index;
}
