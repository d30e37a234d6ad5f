import type { RecordReader } from "./RecordReader";

/** The stage flags (`DATA_STAGE`); members in stored order. */
export interface StageRecord {
  /** The game was won: set when the end of the game begins. */
  IS_WIN: boolean;
  /** Set just before a new or restarted deal is dealt. */
  IS_DEALING_START: boolean;
  /** The deal animation has finished; a saved game is resumed only when true. */
  IS_DEALING_COMPLETE: boolean;
  /** A move left a table that finishes itself; the automatic finish began. */
  IS_WIN_AVAILABLE_START: boolean;
  /** All cards have reached the suite decks. */
  IS_WIN_AVAILABLE_COMPLETE: boolean;
  /** The win dialog's choice ("NEW_DEAL" or "RESTART_DEAL"); empty otherwise. */
  IS_WIN_ACTION: string;
}

/** The stage record after a reset. */
export function createStageRecord(): StageRecord {
  return {
    IS_WIN: false,
    IS_DEALING_START: false,
    IS_DEALING_COMPLETE: false,
    IS_WIN_AVAILABLE_START: false,
    IS_WIN_AVAILABLE_COMPLETE: false,
    IS_WIN_ACTION: "",
  };
}

/** A stored stage record with its load defaults. */
export function readStageRecord(reader: RecordReader): StageRecord {
  return {
    IS_WIN: reader.boolean("IS_WIN", false),
    IS_DEALING_START: reader.boolean("IS_DEALING_START", false),
    IS_DEALING_COMPLETE: reader.boolean("IS_DEALING_COMPLETE", false),
    IS_WIN_AVAILABLE_START: reader.boolean("IS_WIN_AVAILABLE_START", false),
    IS_WIN_AVAILABLE_COMPLETE: reader.boolean("IS_WIN_AVAILABLE_COMPLETE", false),
    IS_WIN_ACTION: reader.text("IS_WIN_ACTION", ""),
  };
}
