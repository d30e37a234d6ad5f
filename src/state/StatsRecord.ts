import type { RecordReader } from "./RecordReader";

/** The statistics (`DATA_STATS`); members in stored order. */
export interface StatsRecord {
  /** Deals counted. */
  PLAYED: number;
  /** Won games counted. */
  WINS: number;
  /** Best shown total under standard scoring. */
  HIGH_SCORE_STANDARD: number;
  /** Won games in a row, up to the last game left. */
  STREAK: number;
  /** The longest streak. */
  MAX_STREAK: number;
}

/** The statistics after a reset. */
export function createStatsRecord(): StatsRecord {
  return { PLAYED: 0, WINS: 0, HIGH_SCORE_STANDARD: 0, STREAK: 0, MAX_STREAK: 0 };
}

/** A stored statistics record with its load defaults. */
export function readStatsRecord(reader: RecordReader): StatsRecord {
  return {
    PLAYED: reader.number("PLAYED", 0),
    WINS: reader.number("WINS", 0),
    HIGH_SCORE_STANDARD: reader.number("HIGH_SCORE_STANDARD", 0),
    STREAK: reader.number("STREAK", 0),
    MAX_STREAK: reader.number("MAX_STREAK", 0),
  };
}
