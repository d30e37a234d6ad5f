import type { RecordReader } from "./RecordReader";

/** The player's optional helps (`DATA_PLAY_OPTIONS`), both off unless chosen; members in stored order. */
export interface PlayOptionsRecord {
  /** Hint shows the first move of a winning line, or says that the game can no longer be won. */
  SOLVER_HINTS: boolean;
  /** Cards that can no longer be needed on the table go home by themselves after each move. */
  SAFE_CARDS_HOME: boolean;
}

/** The options after a reset: both off. */
export function createPlayOptionsRecord(): PlayOptionsRecord {
  return { SOLVER_HINTS: false, SAFE_CARDS_HOME: false };
}

/** A stored options record with its load defaults. */
export function readPlayOptionsRecord(reader: RecordReader): PlayOptionsRecord {
  return {
    SOLVER_HINTS: reader.boolean("SOLVER_HINTS", false),
    SAFE_CARDS_HOME: reader.boolean("SAFE_CARDS_HOME", false),
  };
}
