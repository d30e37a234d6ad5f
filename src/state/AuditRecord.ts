import type { MoveResult } from "../core/MoveResult";
import { readMoveResult } from "./MoveResultReader";
import type { RecordReader } from "./RecordReader";

/** The move history (`DATA_AUDIT`); members in stored order. */
export interface AuditRecord {
  /** Id of the newest entry; 0 when the history is empty. */
  MOVE_ID: number;
  /** History operations of this game: entries added plus entries removed. */
  MOVE_COUNT: number;
  /** The entries, oldest first; an entry never changes once added. */
  MOVE_AUDITS: MoveResult[];
}

/** The history record after a reset. */
export function createAuditRecord(): AuditRecord {
  return { MOVE_ID: 0, MOVE_COUNT: 0, MOVE_AUDITS: [] };
}

/** A stored history record with its load defaults; every entry is checked. */
export function readAuditRecord(reader: RecordReader): AuditRecord {
  const stored = reader.value("MOVE_AUDITS");
  if (stored !== undefined && !Array.isArray(stored)) reader.fail("MOVE_AUDITS", "is not a list");
  return {
    MOVE_ID: reader.number("MOVE_ID", 0),
    MOVE_COUNT: reader.number("MOVE_COUNT", 0),
    MOVE_AUDITS: (stored ?? []).map((entry: unknown, i: number) =>
      readMoveResult(reader, `MOVE_AUDITS[${i}]`, entry),
    ),
  };
}
