import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";
import type { DeckDataMap } from "../core/Deck";
import type { AuditRecord } from "./AuditRecord";
import { type DealRecord, namesGameDeal } from "./DealRecord";
import type { DebugSlots } from "./DebugSlots";
import type { GameRecord } from "./GameRecord";
import type { HandModeType } from "./HandModeType";
import type { PlayOptionsRecord } from "./PlayOptionsRecord";
import { RecordKeeper } from "./RecordKeeper";
import type { RecordShape } from "./RecordTextCache";
import type { WriteOutcome } from "./RecordWriter";
import { savedGameReading } from "./SavedGameReading";
import { MAIN_DELETE_KEYS, SaveKey } from "./SaveKey";
import type { ScoreRefresher } from "./ScoreRefresher";
import { ScoreType } from "./ScoreType";
import type { SettingsRecord } from "./SettingsRecord";
import type { StageRecord } from "./StageRecord";
import { countLeftGame, type LeftGame, type StatsRecord } from "./StatsRecord";
import { StorePolicy } from "./StorePolicy";
import type { TableOwner } from "./TableOwner";
import type { TimerRecord } from "./TimerRecord";
import type { VersionSource } from "./VersionSource";

export type { LeftGame } from "./StatsRecord";

/** Log category and codes of this service (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const RECORD_RESET = "211";
const RECORDS_REPAIRED = "216";

/**
 * Owns everything the program remembers: the run-time flags of the scene and the screens, and the six saved
 * records, each one JSON text under its key. Other code changes the records' members directly and then calls
 * the record's save; a save writes a record only when its text differs from what the store holds. The records
 * are read, assigned, reset and saved from one table (`RECORD_TABLE`, through `RecordKeeper`); the store's
 * policy and the debug slots have modules of their own.
 */
export class GameState {
  /** An overlay screen that pauses the table is open. */
  HAS_MODAL = false;
  /** An image file has been written to the documents directory. */
  HAS_WRITE_ACCESS = false;
  /** The hint's ghost card is on the table. */
  SHOWING_HINT = false;
  /** The program runs in a phone build. */
  IS_NATIVE = false;
  /** The platform name the device reported. */
  PLATFORM = "";
  /** The restart copy: the map right after the shuffle; absent when a loaded game had none. */
  RESTART_DECKS: DeckDataMap | undefined = {};
  /** The game clock runs. */
  TIMER_ON = false;
  /** The deal of the link the page was opened with ("bad": not a deal number), until the table's first start takes it. */
  LINKED_DEAL: number | "bad" | undefined;
  /** The number the next new deal is to have (a deal asked for by number); a random one when absent. */
  NEXT_DEAL_NUMBER: number | undefined;

  /** The game record. */
  DATA_GAME: GameRecord;
  /** The stage flags. */
  DATA_STAGE: StageRecord;
  /** The game clock. */
  DATA_TIMER: TimerRecord;
  /** The move history. */
  DATA_AUDIT: AuditRecord;
  /** The player's settings. */
  DATA_SETTINGS: SettingsRecord;
  /** The statistics. */
  DATA_STATS: StatsRecord;
  /** The number of the deal on the table. */
  DATA_DEAL: DealRecord;
  /** The optional helps. */
  DATA_PLAY_OPTIONS: PlayOptionsRecord;

  /** The owner of the table; fetched in `setup` because it receives this service in its constructor. */
  gameLogicManager: TableOwner | undefined;

  private readonly store = new StorePolicy({
    write: (key, record, shape) => this.writeRecord(key, record, shape),
    audit: () => this.DATA_AUDIT,
  });
  private readonly records = new RecordKeeper(this, this.store, () => this.appVersion());
  /** The debug slots, made at their first use (their code comes with a stored game's reading code). */
  private debugSlots: DebugSlots | undefined;
  /** Entries of the history as last written under its main key. */
  private savedHistoryLength = 0;

  constructor(readonly gameTheme: VersionSource) {
    this.DATA_SETTINGS = this.records.created("SETTINGS");
    this.DATA_STATS = this.records.created("STATS");
    this.DATA_TIMER = this.records.created("TIMER");
    this.DATA_AUDIT = this.records.created("AUDIT");
    this.DATA_GAME = this.records.created("GAME");
    this.DATA_STAGE = this.records.created("STAGE");
    this.DATA_DEAL = this.records.created("DEAL");
    this.DATA_PLAY_OPTIONS = this.records.created("PLAY_OPTIONS");
  }

  /** Fetches the logic manager, learns the platform, and loads or creates the settings and statistics. */
  async setup(): Promise<void> {
    this.gameLogicManager = container.get("ParvanuGameLogicManager");
    this.PLATFORM = await Platform.current.device.getPlatform();
    Platform.current.store.onRefused(() => this.store.refused());
    this.reset();
    this.IS_NATIVE = this.PLATFORM === "ios" || this.PLATFORM === "android";
  }

  /**
   * Calls the handler once a record could not be saved at all (the store refused it even after the history
   * gave up room, or refused a whole save later on); at once when that has happened already.
   */
  onSaveRefused(handler: () => void): void {
    this.store.onSaveRefused(handler);
  }

  /** Sets the hand mode and saves the settings. */
  setHandModeType(mode: HandModeType): void {
    this.DATA_SETTINGS.HAND_MODE_TYPE = mode;
    this.saveSettings();
  }

  /** Sets the scoring kind and saves the settings. */
  setScoreType(scoreType: ScoreType): void {
    this.DATA_SETTINGS.SCORE_TYPE = scoreType;
    this.saveSettings();
  }

  /** Shows Auto (true) or Stats and saves the settings. */
  setAutoButtonAvailable(available: boolean): void {
    this.DATA_SETTINGS.AUTO_BUTTON_AVAILABLE = available;
    this.saveSettings();
  }

  /** Turns sounds on or off and saves the settings. */
  setSound(sound: boolean): void {
    this.DATA_SETTINGS.SOUND = sound;
    this.saveSettings();
  }

  /** Turns the solver's hints on or off and saves the options. */
  setSolverHints(on: boolean): void {
    this.DATA_PLAY_OPTIONS.SOLVER_HINTS = on;
    this.savePlayOptions();
  }

  /** Turns safe cards going home by themselves on or off and saves the options. */
  setSafeCardsHome(on: boolean): void {
    this.DATA_PLAY_OPTIONS.SAFE_CARDS_HOME = on;
    this.savePlayOptions();
  }

  /** What the statistics take from the game in play, kept before a deal resets it. */
  leavingGame(): LeftGame {
    return { won: this.DATA_STAGE.IS_WIN, total: this.DATA_GAME.SCORE.total };
  }

  /** Counts the game being left (the one in play unless given): win and streak, best score, games played; saves the statistics. */
  addStats(left: LeftGame = this.leavingGame()): void {
    countLeftGame(this.DATA_STATS, left, this.DATA_SETTINGS.SCORE_TYPE);
    this.saveStats();
  }

  /**
   * Clock, history, game and stage records to their reset values, the clock stopped; the settings and
   * statistics loaded, or created and written where missing or unreadable. The restart copy is kept.
   */
  reset(): void {
    this.resetTimer();
    this.resetAudit();
    if (!this.records.createIfMissing("SETTINGS")) this.loadSettings();
    if (!this.records.createIfMissing("STATS")) this.loadStats();
    this.loadPlayOptions();
    this.resetGame();
    this.resetStage();
    this.TIMER_ON = false;
  }

  /** Whether a game is saved; creates missing settings and statistics, and resets the first missing game record. */
  hasSave(): boolean {
    this.records.createIfMissing("SETTINGS");
    this.records.createIfMissing("STATS");
    const games: Array<[SaveKey, () => void]> = [
      [SaveKey.TIMER, () => this.resetTimer()],
      [SaveKey.AUDIT, () => this.resetAudit()],
      [SaveKey.GAME, () => this.resetGame()],
      [SaveKey.STAGE, () => this.resetStage()],
    ];
    for (const [key, resetRecord] of games) {
      if (this.store.stored(key) === null) {
        resetRecord();
        return false;
      }
    }
    return true;
  }

  /** Whether the store holds a saved game: what `hasSave` answers, without creating or resetting a record. */
  holdsSave(): boolean {
    return [SaveKey.TIMER, SaveKey.AUDIT, SaveKey.GAME, SaveKey.STAGE].every(
      (key) => this.store.stored(key) !== null,
    );
  }

  /**
   * Reads every record back, then recomputes the score. Unreadable settings or statistics are reset and
   * written (the game is still resumed); an unreadable game record throws a `DamagedSaveError` naming its
   * key, before anything in memory has changed.
   */
  load(): void {
    const records = this.records;
    const settings = records.readIfSound("SETTINGS", SaveKey.SETTINGS);
    const stats = records.readIfSound("STATS", SaveKey.STATS);
    const scoreType = settings?.record.SCORE_TYPE ?? ScoreType.STANDARD;
    const audit = records.read("AUDIT", SaveKey.AUDIT);
    const timer = records.read("TIMER", SaveKey.TIMER);
    const game = records.read("GAME", SaveKey.GAME, scoreType);
    const stage = records.read("STAGE", SaveKey.STAGE);
    const repairs = savedGameReading().repair({
      game: game.record,
      audit: audit.record,
      timer: timer.record,
      stage: stage.record,
    });
    for (const repair of repairs) Logger.log(LOG, RECORDS_REPAIRED, repair);
    if (settings) records.assign("SETTINGS", SaveKey.SETTINGS, settings);
    else this.loadSettings();
    if (stats) records.assign("STATS", SaveKey.STATS, stats);
    else this.loadStats();
    records.assign("AUDIT", SaveKey.AUDIT, audit);
    records.assign("TIMER", SaveKey.TIMER, timer);
    records.assign("GAME", SaveKey.GAME, game);
    records.assign("STAGE", SaveKey.STAGE, stage);
    // A repaired record no longer matches its stored text: its next save writes it whole (not now: the table
    // is rebuilt from the records only after the load).
    if (repairs.length > 0)
      for (const key of [SaveKey.AUDIT, SaveKey.TIMER, SaveKey.GAME, SaveKey.STAGE]) this.store.forget(key);
    this.loadDealBase(SaveKey.DEAL);
    this.scoreEventManager().updateScore();
  }

  /**
   * After a failed `load`: keeps the settings and statistics that can be read, resets and writes those that
   * cannot, and resets the game records in memory, so that the level scene can deal a new game.
   */
  recoverFromDamagedSave(): void {
    this.loadSettings();
    this.loadStats();
    this.resetTimer();
    this.resetAudit();
    this.resetGame();
    this.resetStage();
    this.records.reset("DEAL");
    this.TIMER_ON = false;
  }

  /**
   * Writes all six records and the deal record; each is attempted whatever happened to the others. True when
   * all stand stored.
   * The table goes before the clock and the stage, and the statistics last, so that a save cut short between
   * two writes leaves a state that loading can set right: never a reset clock beside the old table, never a
   * game counted while it comes back.
   */
  save(): boolean {
    // A history that grew goes before the table that follows from it, one that shrank (undo, deal) after it:
    // a cut between the two then leaves the history ahead of the table, which loading can drop.
    const grown = this.DATA_AUDIT.MOVE_AUDITS.length > this.savedHistoryLength;
    // The deal's number stands beside its table.
    const table = [() => this.saveGame(), () => this.saveDeal(), () => this.saveAudit()];
    if (grown) table.unshift(table.pop() as () => boolean);
    const results = [
      ...table.map((write) => write()),
      this.saveTimer(),
      this.saveStage(),
      this.saveSettings(),
      this.saveStats(),
    ];
    return results.every(Boolean);
  }

  /** Saves the deal record under its main key. */
  saveDeal(): boolean {
    return this.saveDealBase(SaveKey.DEAL);
  }

  /** Saves the deal record under the key. */
  saveDealBase(key: string): boolean {
    return this.records.save("DEAL", key);
  }

  /**
   * Loads the deal record from the key. A game saved before deals had numbers has none, and a record that
   * cannot be read costs only the number: either way the game shows no number.
   */
  loadDealBase(key: string): void {
    this.records.loadOrCreate("DEAL", key);
    // A save cut short between the table and its number may have left the number of the game before.
    if (!namesGameDeal(this.DATA_DEAL, this.DATA_GAME)) {
      Logger.log(LOG, RECORD_RESET, `${key} does not name the game's deal; no number shown`);
      this.records.reset("DEAL");
    }
  }

  /** Saves the optional helps. */
  savePlayOptions(): boolean {
    return this.records.save("PLAY_OPTIONS", SaveKey.PLAY_OPTIONS);
  }

  /** Loads the optional helps; missing or unreadable, they are off (and written so once the player sets one). */
  loadPlayOptions(): void {
    if (this.store.stored(SaveKey.PLAY_OPTIONS) === null) this.records.reset("PLAY_OPTIONS");
    else this.records.loadOrCreate("PLAY_OPTIONS", SaveKey.PLAY_OPTIONS);
  }

  /** The clock record to its reset value, in memory. */
  resetTimer(): void {
    this.records.reset("TIMER");
  }

  /** The history to its reset value, in memory. */
  resetAudit(): void {
    this.records.reset("AUDIT");
  }

  /** The settings to their reset values, in memory. */
  resetSettings(): void {
    this.records.reset("SETTINGS");
  }

  /** The optional helps to their reset values (both off), in memory. */
  resetPlayOptions(): void {
    this.records.reset("PLAY_OPTIONS");
  }

  /** The statistics to their reset values, in memory. */
  resetStats(): void {
    this.records.reset("STATS");
  }

  /** The game record to its reset value (scoring kind from the settings), in memory. */
  resetGame(): void {
    this.records.reset("GAME");
  }

  /** The stage flags to their reset values, in memory. */
  resetStage(): void {
    this.records.reset("STAGE");
  }

  /** Loads the clock record from its main key; throws a `DamagedSaveError` when it cannot be read. */
  loadTimer(): void {
    this.loadTimerBase(SaveKey.TIMER);
  }

  /** Loads the history from its main key; throws a `DamagedSaveError` when it cannot be read. */
  loadAudit(): void {
    this.loadAuditBase(SaveKey.AUDIT);
  }

  /** Loads the game record (and the restart copy) from its main key; throws when it cannot be read. */
  loadGame(): void {
    this.loadGameBase(SaveKey.GAME);
  }

  /** Loads the stage flags from their main key; throws a `DamagedSaveError` when they cannot be read. */
  loadStage(): void {
    this.loadStageBase(SaveKey.STAGE);
  }

  /** Loads the settings; when they cannot be read they are reset, written and the damage logged. */
  loadSettings(): void {
    this.records.loadOrReset("SETTINGS");
  }

  /** Loads the statistics; when they cannot be read they are reset, written and the damage logged. */
  loadStats(): void {
    this.records.loadOrReset("STATS");
  }

  /** Loads the clock record from the key. */
  loadTimerBase(key: string): void {
    this.records.load("TIMER", key);
  }

  /** Loads the history from the key. */
  loadAuditBase(key: string): void {
    this.records.load("AUDIT", key);
  }

  /** Loads the game record from the key; `RESTART_DECKS` takes its `RestartDecks`, absent or not. */
  loadGameBase(key: string): void {
    this.records.load("GAME", key);
  }

  /** Loads the stage flags from the key. */
  loadStageBase(key: string): void {
    this.records.load("STAGE", key);
  }

  /** Loads the settings from the key. */
  loadSettingsBase(key: string): void {
    this.records.load("SETTINGS", key);
  }

  /** Loads the statistics from the key. */
  loadStatsBase(key: string): void {
    this.records.load("STATS", key);
  }

  /** Saves the clock record under its main key. */
  saveTimer(): boolean {
    return this.saveTimerBase(SaveKey.TIMER);
  }

  /** Saves the history under its main key. */
  saveAudit(): boolean {
    const saved = this.saveAuditBase(SaveKey.AUDIT);
    if (saved) this.savedHistoryLength = this.DATA_AUDIT.MOVE_AUDITS.length;
    return saved;
  }

  /** Saves the game record, with the live table and the restart copy, under its main key. */
  saveGame(): boolean {
    return this.saveGameBase(SaveKey.GAME);
  }

  /** Saves the stage flags under their main key. */
  saveStage(): boolean {
    return this.saveStageBase(SaveKey.STAGE);
  }

  /** Saves the settings under their main key. */
  saveSettings(): boolean {
    return this.saveSettingsBase(SaveKey.SETTINGS);
  }

  /** Saves the statistics under their main key. */
  saveStats(): boolean {
    return this.saveStatsBase(SaveKey.STATS);
  }

  /** Saves the clock record under the key. */
  saveTimerBase(key: string): boolean {
    return this.records.save("TIMER", key);
  }

  /** Saves the history under the key. */
  saveAuditBase(key: string): boolean {
    return this.records.save("AUDIT", key);
  }

  /** Saves the game record under the key, its `Decks` taken from the live table, `RestartDecks` from the copy. */
  saveGameBase(key: string): boolean {
    this.DATA_GAME.Decks = this.gameLogicManager?.Decks ?? this.DATA_GAME.Decks;
    this.DATA_GAME.RestartDecks = this.RESTART_DECKS;
    return this.records.save("GAME", key);
  }

  /** Saves the stage flags under the key. */
  saveStageBase(key: string): boolean {
    return this.records.save("STAGE", key);
  }

  /** Saves the settings under the key. */
  saveSettingsBase(key: string): boolean {
    return this.records.save("SETTINGS", key);
  }

  /** Saves the statistics under the key. */
  saveStatsBase(key: string): boolean {
    return this.records.save("STATS", key);
  }

  /** Removes the six main keys; the records in memory stay. */
  deleteLocalStorage(): void {
    this.store.remove(MAIN_DELETE_KEYS);
    this.store.remove([SaveKey.DEAL]);
  }

  /** Saves the clock, history and game records into debug slot 1. */
  save1(): void {
    this.slots().save1();
  }

  /** Removes debug slot 1. */
  deleteLocalStorage1(): void {
    this.slots().delete1();
  }

  /** Makes debug slot 1 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  load1(): boolean {
    return this.slots().load1();
  }

  /** Makes preset 2 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  presetLoad2(): boolean {
    return this.slots().loadPreset2();
  }

  /** The records' texts are written through this; a baseline that always writes can replace it. */
  protected writeRecord(key: string, record: object, shape: RecordShape): WriteOutcome {
    return this.store.write(key, record, shape);
  }

  private appVersion(): string {
    return this.gameTheme.getVersion(this.PLATFORM);
  }

  private scoreEventManager(): ScoreRefresher {
    return container.get("ScoreEventManager");
  }

  private slots(): DebugSlots {
    this.debugSlots ??= savedGameReading().slots(this, this.records, this.store, () =>
      this.scoreEventManager(),
    );
    return this.debugSlots;
  }
}
