import type { RecordReader } from "./RecordReader";
import { ScoreType } from "./ScoreType";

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

/**
 * A stored statistics record with its load defaults; every member a count, wins among the games played and the
 * streak within the longest. What disagrees is raised, never lowered: the statistics never go back.
 */
export function readStatsRecord(reader: RecordReader): StatsRecord {
  const stats = {
    PLAYED: reader.count("PLAYED", 0),
    WINS: reader.count("WINS", 0),
    HIGH_SCORE_STANDARD: reader.count("HIGH_SCORE_STANDARD", 0),
    STREAK: reader.count("STREAK", 0),
    MAX_STREAK: reader.count("MAX_STREAK", 0),
  };
  if (stats.WINS > stats.PLAYED)
    stats.PLAYED = reader.repair("PLAYED", `${stats.PLAYED} is below WINS`, stats.WINS);
  if (stats.STREAK > stats.MAX_STREAK) {
    stats.MAX_STREAK = reader.repair("MAX_STREAK", `${stats.MAX_STREAK} is below STREAK`, stats.STREAK);
  }
  return stats;
}

/** What the statistics count of a game being left. */
export interface LeftGame {
  /** The game was won. */
  won: boolean;
  /** Its shown score total. */
  total: number;
}

/** Counts a game being left into the statistics: win and streak, best score (standard scoring), games played. */
export function countLeftGame(stats: StatsRecord, left: LeftGame, scoreType: ScoreType): void {
  if (left.won) {
    stats.WINS += 1;
    stats.STREAK += 1;
    stats.MAX_STREAK = Math.max(stats.MAX_STREAK, stats.STREAK);
  } else {
    stats.STREAK = 0;
  }
  const total = left.total;
  if (scoreType === ScoreType.STANDARD && total > stats.HIGH_SCORE_STANDARD) {
    stats.HIGH_SCORE_STANDARD = total;
  }
  stats.PLAYED += 1;
}
