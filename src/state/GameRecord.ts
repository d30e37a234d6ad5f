import type { DeckData, DeckDataMap } from "../core/Deck";
import { DeckName } from "../core/DeckName";
import { createScoreRecord, type ScoreRecord } from "../core/ScoreEvent";
import type { ScoreType } from "./ScoreType";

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

/** Whether a checked map holds a table (rather than the empty map of a game not yet dealt). */
export function holdsTable(map: DeckDataMap | undefined): boolean {
  return (
    map !== undefined && (map as Record<string, DeckData | undefined>)[DeckName.START_DECK] !== undefined
  );
}
