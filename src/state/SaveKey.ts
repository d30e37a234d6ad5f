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
  /** The number of the deal on the table, beside the six; with its debug slot and preset keys. */
  DEAL = "SAVE_DATA_DEAL",
  DEAL_1 = "SAVE_DATA_DEAL_1",
  DEAL_2 = "SAVE_DATA_DEAL_2",
  /** The optional helps: solver hints and safe cards home. */
  PLAY_OPTIONS = "SAVE_DATA_PLAY_OPTIONS",
}

/** The six main records' keys, settings first as the records are listed; a save writes the table first (`GameState.save`). */
export const MAIN_SAVE_KEYS: readonly SaveKey[] = [
  SaveKey.SETTINGS,
  SaveKey.STATS,
  SaveKey.TIMER,
  SaveKey.AUDIT,
  SaveKey.GAME,
  SaveKey.STAGE,
];

/** The six main records' keys, in the order in which `deleteLocalStorage` removes them. */
export const MAIN_DELETE_KEYS: readonly SaveKey[] = [
  SaveKey.SETTINGS,
  SaveKey.STATS,
  SaveKey.AUDIT,
  SaveKey.TIMER,
  SaveKey.GAME,
  SaveKey.STAGE,
];
