import type { MoveResult } from "../core/MoveResult";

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
