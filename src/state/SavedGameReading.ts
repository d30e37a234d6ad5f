import { LateCode } from "../base/LateCode";
import type { AuditRecord } from "./AuditRecord";
import type { DebugSlots, SlotOwner } from "./DebugSlots";
import type { GameRecord } from "./GameRecord";
import type { RecordKeeper } from "./RecordKeeper";
import type { RecordReader } from "./RecordReader";
import type { LoadedRecords } from "./RecordRepair";
import type { ScoreRefresher } from "./ScoreRefresher";
import type { ScoreType } from "./ScoreType";
import type { StorePolicy } from "./StorePolicy";

/**
 * What reads a stored game back and sets its records right: the table's and the history's readers, the
 * repair of the records against each other, and the debug tools' saved games. Only resuming or loading a game
 * runs it, so a first start goes without it: it is loaded before the first start when a game is stored, else
 * after the first deal (`SavedGameReaders`).
 */
export interface SavedGameReading {
  /** Reads a stored game record; `settingsScoreType` stands in for a missing scoring kind. */
  readGame(reader: RecordReader, settingsScoreType: ScoreType): GameRecord;
  /** Reads a stored history record. */
  readAudit(reader: RecordReader): AuditRecord;
  /** Sets the loaded records right against each other, in place; describes each repair. */
  repair(records: LoadedRecords): string[];
  /** The debug tools' saved games of the owner. */
  slots(
    owner: SlotOwner,
    records: RecordKeeper,
    store: StorePolicy,
    scores: () => ScoreRefresher,
  ): DebugSlots;
}

let reading: SavedGameReading | undefined;
const code = new LateCode<SavedGameReading>("stored game's reading", () =>
  import("./SavedGameReaders").then(({ SAVED_GAME_READERS }) => {
    useSavedGameReading(SAVED_GAME_READERS);
    return SAVED_GAME_READERS;
  }),
);

/** Makes the reading code the one in use. */
export function useSavedGameReading(readers: SavedGameReading): void {
  reading = readers;
}

/** Whether the reading code is here. */
export function hasSavedGameReading(): boolean {
  return reading !== undefined;
}

/** The reading code; only a load after `loadSavedGameReading` has resolved may ask for it. */
export function savedGameReading(): SavedGameReading {
  if (!reading) throw new Error("The saved game's reading code is not loaded");
  return reading;
}

/** Fetches the reading code once and puts it in use; a failed fetch is asked again at the next call. */
export async function loadSavedGameReading(): Promise<void> {
  if (!reading) await code.load();
}
