import { readAuditRecord } from "./AuditRecordReader";
import { DebugSlots } from "./DebugSlots";
import { readGameRecord } from "./GameRecordReader";
import { repairRecords } from "./RecordRepair";
import type { SavedGameReading } from "./SavedGameReading";

/** The reading code of a stored game, fetched when a game is to be resumed. */
export const SAVED_GAME_READERS: SavedGameReading = {
  readGame: readGameRecord,
  readAudit: readAuditRecord,
  repair: repairRecords,
  slots: (owner, records, store, scores) => new DebugSlots(owner, records, store, scores),
};
