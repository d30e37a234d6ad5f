import { readAuditRecord } from "./AuditRecordReader";
import { readGameRecord } from "./GameRecordReader";
import { repairRecords } from "./RecordRepair";
import type { SavedGameReading } from "./SavedGameReading";

/** The reading code of a stored game, fetched when a game is to be resumed. */
export const SAVED_GAME_READERS: SavedGameReading = {
  readGame: readGameRecord,
  readAudit: readAuditRecord,
  repair: repairRecords,
};
