/*
 * Checks one stored history entry before undo or scoring relies on it. The sets below are built
 * once at load from the game's own cards and enums, and each name in an entry is looked up in
 * them. The first mismatch ends the read through `reader.fail`, which throws with the member's
 * path, so nothing is repaired or defaulted here. An entry that passes is handed back as the same
 * object.
 */
import { createCard } from "../core/Card";
import { ALL_DECK_NAMES, CARD_COUNT } from "../core/DeckName";
import { type MoveResult, MoveType } from "../core/MoveResult";
import { ScoreEventType } from "../core/ScoreEvent";
import { isJsonObject, type RecordReader } from "./RecordReader";

/**
 * Keys are taken from `createCard` for numbers 1 to `CARD_COUNT`, so the check follows the card
 * code rather than a second list.
 */
const CARD_KEYS = new Set(Array.from({ length: CARD_COUNT }, (_, i) => createCard(i + 1, false).Key));
const DECK_NAMES = new Set<string>(ALL_DECK_NAMES);
const MOVE_TYPES = new Set<string>(Object.values(MoveType));
const EVENT_TYPES = new Set<string>(Object.values(ScoreEventType));
const RECORD_FLAGS = ["fromFaceUp", "toFaceUp", "fromIsAvailable", "toIsAvailable", "isPrimary"] as const;

/**
 * A stored history entry, checked to be one that undo and scoring can work from: its move records name real
 * cards and decks, its id and points are numbers. The entry is kept as stored.
 */
export function readMoveResult(reader: RecordReader, path: string, value: unknown): MoveResult {
  // `fail` returns `never`, so after each check the compiler treats the value as narrowed; the
  // order matters, since later lines read members of it.
  if (!isJsonObject(value)) reader.fail(path, "is not a move result");
  if (typeof value.success !== "boolean") reader.fail(`${path}.success`, "is not a boolean");
  if (!Array.isArray(value.moves)) reader.fail(`${path}.moves`, "is not a list");
  // An empty list passes. With path "E", a bad target deck in the second record fails as
  // "E.moves[1].deckTo is not a deck name".
  value.moves.forEach((record: unknown, i: number) => {
    checkMoveRecord(reader, `${path}.moves[${i}]`, record);
  });
  if (value.move !== undefined) checkMoveRecord(reader, `${path}.move`, value.move);
  // A missing id passes, but "3", 1.5 and null are damage. Whether ids run in sequence is left to
  // `repairRecords`.
  if (value.id !== undefined && !Number.isInteger(value.id))
    reader.fail(`${path}.id`, "is not a whole number");
  if (value.scoreEvents !== undefined) {
    if (!Array.isArray(value.scoreEvents)) reader.fail(`${path}.scoreEvents`, "is not a list");
    value.scoreEvents.forEach((event: unknown, i: number) => {
      const at = `${path}.scoreEvents[${i}]`;
      // The cast only satisfies the set's type: a missing or non-text id is simply not found and
      // fails.
      if (!isJsonObject(event) || !EVENT_TYPES.has(event.scoreEventId as string)) {
        reader.fail(at, "is not a score event");
      }
      if (typeof event.qty !== "number" || typeof event.isPrimary !== "boolean") {
        reader.fail(at, "is not a score event");
      }
    });
  }
  const points = value.scoreCalculationStandard;
  // An entry without points is accepted, and `repairRecords` counts it as 0; null is not missing
  // and fails.
  if (points !== undefined) {
    if (!isJsonObject(points) || typeof points.moveSum !== "number" || typeof points.timeSum !== "number") {
      reader.fail(`${path}.scoreCalculationStandard`, "is not a score calculation");
    }
  }
  return value as unknown as MoveResult;
}

function checkMoveRecord(reader: RecordReader, path: string, record: unknown): void {
  if (!isJsonObject(record)) reader.fail(path, "is not a move record");
  if (!CARD_KEYS.has(record.cardKey as string)) reader.fail(`${path}.cardKey`, "is not a card key");
  if (!DECK_NAMES.has(record.deckFrom as string)) reader.fail(`${path}.deckFrom`, "is not a deck name");
  if (!DECK_NAMES.has(record.deckTo as string)) reader.fail(`${path}.deckTo`, "is not a deck name");
  if (!MOVE_TYPES.has(record.moveType as string)) reader.fail(`${path}.moveType`, "is not a move type");
  // No flag has a default, so a missing one fails just as a wrong type does.
  for (const flag of RECORD_FLAGS) {
    if (typeof record[flag] !== "boolean") reader.fail(`${path}.${flag}`, "is not a boolean");
  }
}
