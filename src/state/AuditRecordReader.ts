/*
 * Rebuilds the move history from its stored form, so that a damaged entry shortens the list
 * instead of failing the whole read.
 */
import type { MoveResult } from "../core/MoveResult";
import type { AuditRecord } from "./AuditRecord";
import { DamagedSaveError } from "./DamagedSaveError";
import { readMoveResult } from "./MoveResultReader";
import type { RecordReader } from "./RecordReader";

/** A stored history record with its load defaults; every entry is checked, and the history ends before a damaged one. */
export function readAuditRecord(reader: RecordReader): AuditRecord {
  let stored = reader.value("MOVE_AUDITS");
  if (stored !== undefined && !Array.isArray(stored))
    stored = reader.repair("MOVE_AUDITS", "is not a list", []);
  const entries: MoveResult[] = [];
  for (const [i, entry] of ((stored as unknown[] | undefined) ?? []).entries()) {
    try {
      entries.push(readMoveResult(reader, `MOVE_AUDITS[${i}]`, entry));
    } catch (error) {
      // Only damaged data is tolerated here; other errors pass on to the caller.
      if (!(error instanceof DamagedSaveError)) throw error;
      reader.repair(error.reason, "(the history ends before it)", i);
      // Later entries are dropped unread, so the kept history has no gap: with index 3 of ten
      // damaged, 0 to 2 remain.
      break;
    }
  }
  return {
    MOVE_ID: reader.count("MOVE_ID", 0),
    MOVE_COUNT: reader.count("MOVE_COUNT", 0),
    MOVE_AUDITS: entries,
  };
}
