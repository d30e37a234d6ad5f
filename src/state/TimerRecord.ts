import type { RecordReader } from "./RecordReader";

/** The game clock (`DATA_TIMER`); members in stored order. */
export interface TimerRecord {
  /** Whole seconds the clock has run in this deal. */
  TIME: number;
  /** The `TIME` of the last time step of standard scoring. */
  SNAP_TIME_STANDARD: number;
}

/** The clock record after a reset. */
export function createTimerRecord(): TimerRecord {
  return { TIME: 0, SNAP_TIME_STANDARD: 0 };
}

/** A stored clock record with its load defaults. */
export function readTimerRecord(reader: RecordReader): TimerRecord {
  return {
    TIME: reader.count("TIME", 0),
    SNAP_TIME_STANDARD: reader.count("SNAP_TIME_STANDARD", 0),
  };
}
