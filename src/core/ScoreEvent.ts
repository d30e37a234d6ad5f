/** What a move (or the end of a game) scores for; the events of moves are stored in the history. */
export enum ScoreEventType {
  SORT_DECK_TO_SUITE_DECK = "SORT_DECK_TO_SUITE_DECK",
  STAGE_DECK_TO_SUITE_DECK = "STAGE_DECK_TO_SUITE_DECK",
  UNDO = "UNDO",
  TIME_BONUS = "TIME_BONUS",
  NONE = "NONE",
}

/** One score event of a move. */
export interface ScoreEvent {
  scoreEventId: ScoreEventType;
  qty: number;
  isPrimary: boolean;
}

/** The points of a move. */
export interface ScoreCalculation {
  moveSum: number;
  timeSum: number;
}

/** A running score. */
export interface ScoreRecord {
  moveSum: number;
  timeSum: number;
  total: number;
  previousGamesTotal: number;
}

/** A score record of zeros. */
export function createScoreRecord(): ScoreRecord {
  return { moveSum: 0, timeSum: 0, total: 0, previousGamesTotal: 0 };
}
