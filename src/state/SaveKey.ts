/** The store keys of the saved records: the main keys, debug slot 1 and preset 2. */
export enum SaveKey {
  GAME = "SAVE_DATA_GAME",
  STAGE = "SAVE_DATA_STAGE",
  TIMER = "SAVE_DATA_TIMER",
  AUDIT = "SAVE_DATA_AUDIT",
  SETTINGS = "SAVE_DATA_SETTINGS",
  STATS = "SAVE_DATA_STATS",
  GAME_1 = "SAVE_DATA_GAME_1",
  TIMER_1 = "SAVE_DATA_TIMER_1",
  AUDIT_1 = "SAVE_DATA_AUDIT_1",
  GAME_2 = "SAVE_DATA_GAME_2",
  TIMER_2 = "SAVE_DATA_TIMER_2",
  AUDIT_2 = "SAVE_DATA_AUDIT_2",
}

/** The six main records' keys, in the order in which they are removed; a save writes the table first (`GameState.save`). */
export const MAIN_SAVE_KEYS: readonly SaveKey[] = [
  SaveKey.SETTINGS,
  SaveKey.STATS,
  SaveKey.TIMER,
  SaveKey.AUDIT,
  SaveKey.GAME,
  SaveKey.STAGE,
];
