import type { DeckDataMap } from "../core/Deck";
import { createScoreRecord, type ScoreRecord } from "../core/ScoreEvent";
import { DamagedSaveError } from "./DamagedSaveError";
import { readDeckMap } from "./DeckMapReader";
import type { RecordReader } from "./RecordReader";
import { ScoreType } from "./ScoreType";

/** The game record (`DATA_GAME`); members in stored order. */
export interface GameRecord {
  /** Reserved counter; always 0. */
  PASS_THRU: number;
  /** The shown score; only its `total` is written. */
  SCORE: ScoreRecord;
  /** The accumulator of standard scoring. */
  SCORE_STANDARD: ScoreRecord;
  /** The move counter of the header. */
  MOVES: number;
  /** The scoring kind of this deal. */
  SCORE_TYPE: ScoreType;
  /** The table as it stood at the last save. */
  Decks: DeckDataMap;
  /** The restart copy; absent when a loaded text had none. */
  RestartDecks?: DeckDataMap;
}

const SCORE_MEMBERS = ["moveSum", "timeSum", "total", "previousGamesTotal"] as const;

/** The game record after a reset. */
export function createGameRecord(scoreType: ScoreType): GameRecord {
  return {
    PASS_THRU: 0,
    SCORE: createScoreRecord(),
    SCORE_STANDARD: createScoreRecord(),
    MOVES: 0,
    SCORE_TYPE: scoreType,
    Decks: {},
    RestartDecks: {},
  };
}

function readTableOrNone<T extends DeckDataMap | undefined>(
  reader: RecordReader,
  member: string,
  fallback: T,
): DeckDataMap | T {
  try {
    return readDeckMap(reader, member, reader.value(member));
  } catch (error) {
    if (!(error instanceof DamagedSaveError)) throw error;
    return reader.repair(error.reason, "", fallback);
  }
}

/** A stored game record with its load defaults; `RestartDecks` stays absent when it was absent. */
export function readGameRecord(reader: RecordReader, settingsScoreType: ScoreType): GameRecord {
  return {
    PASS_THRU: reader.number("PASS_THRU", 0),
    SCORE: reader.numbers("SCORE", SCORE_MEMBERS, 0),
    SCORE_STANDARD: reader.numbers("SCORE_STANDARD", SCORE_MEMBERS, 0),
    MOVES: reader.count("MOVES", 0),
    SCORE_TYPE: reader.choice("SCORE_TYPE", Object.values(ScoreType), settingsScoreType),
    // A damaged table or restart copy costs only itself: loading may rebuild the table from the copy and the
    // history, or deals anew.
    Decks: reader.has("Decks") ? readTableOrNone(reader, "Decks", {}) : {},
    RestartDecks: reader.has("RestartDecks") ? readTableOrNone(reader, "RestartDecks", undefined) : undefined,
  };
}
