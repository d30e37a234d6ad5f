import type { DeckDataMap } from "../core/Deck";
import { DamagedSaveError } from "./DamagedSaveError";
import { readDeckMap } from "./DeckMapReader";
import type { GameRecord } from "./GameRecord";
import type { RecordReader } from "./RecordReader";
import { ScoreType } from "./ScoreType";

const SCORE_MEMBERS = ["moveSum", "timeSum", "total", "previousGamesTotal"] as const;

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
