import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";
import type { DeckDataMap } from "../core/Deck";
import { NumberedDeal } from "../core/NumberedDeal";
import type { AuditRecord } from "./AuditRecord";
import { DamagedSaveError } from "./DamagedSaveError";
import type { DealRecord } from "./DealRecord";
import { holdsTable } from "./DeckMapReader";
import type { GameRecord } from "./GameRecord";
import type { HandModeType } from "./HandModeType";
import type { PlayOptionsRecord } from "./PlayOptionsRecord";
import { RecordReader } from "./RecordReader";
import { repairRecords } from "./RecordRepair";
import { RECORD_TABLE, type RecordContext, type RecordName, type SavedRecords } from "./RecordTable";
import type { RecordShape } from "./RecordTextCache";
import type { WriteOutcome } from "./RecordWriter";
import { MAIN_DELETE_KEYS, SaveKey } from "./SaveKey";
import type { ScoreRefresher } from "./ScoreRefresher";
import { ScoreType } from "./ScoreType";
import type { SettingsRecord } from "./SettingsRecord";
import type { StageRecord } from "./StageRecord";
import type { StatsRecord } from "./StatsRecord";
import { StorePolicy } from "./StorePolicy";
import type { TableOwner } from "./TableOwner";
import type { TimerRecord } from "./TimerRecord";
import type { VersionSource } from "./VersionSource";

/** Log category and codes of this service (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const SLOT_EMPTY = { slot1: "201", preset2: "202" } as const;
const SLOT_DAMAGED = { slot1: "203", preset2: "204" } as const;
const RECORD_RESET = "211";
const MEMBER_REPAIRED = "215";
const RECORDS_REPAIRED = "216";

/** What the statistics count of a game being left. */
export interface LeftGame {
  /** The game was won. */
  won: boolean;
  /** Its shown score total. */
  total: number;
}

/** A record read from the store and checked, with the text it was read from. */
interface Read<T> {
  record: T;
  text: string;
  /** A member could not be read and took its default, so the record no longer matches the text. */
  repaired: boolean;
}

/** The keys of one debug slot and its log codes. */
interface Slot {
  game: SaveKey;
  timer: SaveKey;
  audit: SaveKey;
  deal: SaveKey;
  kind: keyof typeof SLOT_EMPTY;
}

/**
 * Owns everything the program remembers: the run-time flags of the scene and the screens, and the six saved
 * records, each one JSON text under its key. Other code changes the records' members directly and then calls
 * the record's save; a save writes a record only when its text differs from what the store holds. The records
 * are read, assigned, reset and saved from one table (`RECORD_TABLE`); the store's policy has its own module.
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
  /** Entries of the history as last written under its main key. */
  private savedHistoryLength = 0;

  constructor(readonly gameTheme: VersionSource) {
    this.DATA_SETTINGS = this.created("SETTINGS");
    this.DATA_STATS = this.created("STATS");
    this.DATA_TIMER = this.created("TIMER");
    this.DATA_AUDIT = this.created("AUDIT");
    this.DATA_GAME = this.created("GAME");
    this.DATA_STAGE = this.created("STAGE");
    this.DATA_DEAL = this.created("DEAL");
    this.DATA_PLAY_OPTIONS = this.created("PLAY_OPTIONS");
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
    const stats = this.DATA_STATS;
    if (left.won) {
      stats.WINS += 1;
      stats.STREAK += 1;
      stats.MAX_STREAK = Math.max(stats.MAX_STREAK, stats.STREAK);
    } else {
      stats.STREAK = 0;
    }
    const total = left.total;
    if (this.DATA_SETTINGS.SCORE_TYPE === ScoreType.STANDARD && total > stats.HIGH_SCORE_STANDARD) {
      stats.HIGH_SCORE_STANDARD = total;
    }
    stats.PLAYED += 1;
    this.saveStats();
  }

  /**
   * Clock, history, game and stage records to their reset values, the clock stopped; the settings and
   * statistics loaded, or created and written where missing or unreadable. The restart copy is kept.
   */
  reset(): void {
    this.resetTimer();
    this.resetAudit();
    if (this.store.stored(SaveKey.SETTINGS) === null) {
      this.resetSettings();
      this.saveSettings();
    } else {
      this.loadSettings();
    }
    if (this.store.stored(SaveKey.STATS) === null) {
      this.resetStats();
      this.saveStats();
    } else {
      this.loadStats();
    }
    this.loadPlayOptions();
    this.resetGame();
    this.resetStage();
    this.TIMER_ON = false;
  }

  /** Whether a game is saved; creates missing settings and statistics, and resets the first missing game record. */
  hasSave(): boolean {
    if (this.store.stored(SaveKey.SETTINGS) === null) {
      this.resetSettings();
      this.saveSettings();
    }
    if (this.store.stored(SaveKey.STATS) === null) {
      this.resetStats();
      this.saveStats();
    }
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

  /**
   * Reads every record back, then recomputes the score. Unreadable settings or statistics are reset and
   * written (the game is still resumed); an unreadable game record throws a `DamagedSaveError` naming its
   * key, before anything in memory has changed.
   */
  load(): void {
    const settings = this.readOrUndefined(() => this.readRecord("SETTINGS", SaveKey.SETTINGS));
    const stats = this.readOrUndefined(() => this.readRecord("STATS", SaveKey.STATS));
    const scoreType = settings?.record.SCORE_TYPE ?? ScoreType.STANDARD;
    const audit = this.readRecord("AUDIT", SaveKey.AUDIT);
    const timer = this.readRecord("TIMER", SaveKey.TIMER);
    const game = this.readRecord("GAME", SaveKey.GAME, scoreType);
    const stage = this.readRecord("STAGE", SaveKey.STAGE);
    const repairs = repairRecords({
      game: game.record,
      audit: audit.record,
      timer: timer.record,
      stage: stage.record,
    });
    for (const repair of repairs) Logger.log(LOG, RECORDS_REPAIRED, repair);
    if (settings) this.assign("SETTINGS", SaveKey.SETTINGS, settings);
    else this.loadSettings();
    if (stats) this.assign("STATS", SaveKey.STATS, stats);
    else this.loadStats();
    this.assign("AUDIT", SaveKey.AUDIT, audit);
    this.assign("TIMER", SaveKey.TIMER, timer);
    this.assign("GAME", SaveKey.GAME, game);
    this.assign("STAGE", SaveKey.STAGE, stage);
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
    this.DATA_DEAL = this.created("DEAL");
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
    return this.saveBase("DEAL", key);
  }

  /**
   * Loads the deal record from the key. A game saved before deals had numbers has none, and a record that
   * cannot be read costs only the number: either way the game shows no number.
   */
  loadDealBase(key: string): void {
    try {
      this.loadBase("DEAL", key);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      this.DATA_DEAL = this.created("DEAL");
    }
    // A save cut short between the table and its number may have left the number of the game before.
    const start = this.DATA_GAME.RestartDecks?.START_DECK?.Cards?.map((card) => card.Index);
    const dealNumber = this.DATA_DEAL.DEAL_NUMBER;
    if (dealNumber > 0 && start?.join(",") !== NumberedDeal.startDeckIndexes(dealNumber).join(",")) {
      Logger.log(LOG, RECORD_RESET, `${key} does not name the game's deal; no number shown`);
      this.DATA_DEAL = this.created("DEAL");
    }
  }

  /** Saves the optional helps. */
  savePlayOptions(): boolean {
    return this.saveBase("PLAY_OPTIONS", SaveKey.PLAY_OPTIONS);
  }

  /** Loads the optional helps; missing or unreadable, they are off (and written so once the player sets one). */
  loadPlayOptions(): void {
    if (this.store.stored(SaveKey.PLAY_OPTIONS) === null) {
      this.DATA_PLAY_OPTIONS = this.created("PLAY_OPTIONS");
      return;
    }
    try {
      this.loadBase("PLAY_OPTIONS", SaveKey.PLAY_OPTIONS);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      this.DATA_PLAY_OPTIONS = this.created("PLAY_OPTIONS");
    }
  }

  /** The clock record to its reset value, in memory. */
  resetTimer(): void {
    this.DATA_TIMER = this.created("TIMER");
  }

  /** The history to its reset value, in memory. */
  resetAudit(): void {
    this.DATA_AUDIT = this.created("AUDIT");
  }

  /** The settings to their reset values, in memory. */
  resetSettings(): void {
    this.DATA_SETTINGS = this.created("SETTINGS");
  }

  /** The optional helps to their reset values (both off), in memory. */
  resetPlayOptions(): void {
    this.DATA_PLAY_OPTIONS = this.created("PLAY_OPTIONS");
  }

  /** The statistics to their reset values, in memory. */
  resetStats(): void {
    this.DATA_STATS = this.created("STATS");
  }

  /** The game record to its reset value (scoring kind from the settings), in memory. */
  resetGame(): void {
    this.DATA_GAME = this.created("GAME");
  }

  /** The stage flags to their reset values, in memory. */
  resetStage(): void {
    this.DATA_STAGE = this.created("STAGE");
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
    this.loadOrReset("SETTINGS");
  }

  /** Loads the statistics; when they cannot be read they are reset, written and the damage logged. */
  loadStats(): void {
    this.loadOrReset("STATS");
  }

  /** Loads the clock record from the key. */
  loadTimerBase(key: string): void {
    this.loadBase("TIMER", key);
  }

  /** Loads the history from the key. */
  loadAuditBase(key: string): void {
    this.loadBase("AUDIT", key);
  }

  /** Loads the game record from the key; `RESTART_DECKS` takes its `RestartDecks`, absent or not. */
  loadGameBase(key: string): void {
    this.loadBase("GAME", key);
  }

  /** Loads the stage flags from the key. */
  loadStageBase(key: string): void {
    this.loadBase("STAGE", key);
  }

  /** Loads the settings from the key. */
  loadSettingsBase(key: string): void {
    this.loadBase("SETTINGS", key);
  }

  /** Loads the statistics from the key. */
  loadStatsBase(key: string): void {
    this.loadBase("STATS", key);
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
    return this.saveBase("TIMER", key);
  }

  /** Saves the history under the key. */
  saveAuditBase(key: string): boolean {
    return this.saveBase("AUDIT", key);
  }

  /** Saves the game record under the key, its `Decks` taken from the live table, `RestartDecks` from the copy. */
  saveGameBase(key: string): boolean {
    this.DATA_GAME.Decks = this.gameLogicManager?.Decks ?? this.DATA_GAME.Decks;
    this.DATA_GAME.RestartDecks = this.RESTART_DECKS;
    return this.saveBase("GAME", key);
  }

  /** Saves the stage flags under the key. */
  saveStageBase(key: string): boolean {
    return this.saveBase("STAGE", key);
  }

  /** Saves the settings under the key. */
  saveSettingsBase(key: string): boolean {
    return this.saveBase("SETTINGS", key);
  }

  /** Saves the statistics under the key. */
  saveStatsBase(key: string): boolean {
    return this.saveBase("STATS", key);
  }

  /** Removes the six main keys; the records in memory stay. */
  deleteLocalStorage(): void {
    this.store.remove(MAIN_DELETE_KEYS);
    this.store.remove([SaveKey.DEAL]);
  }

  /** Saves the clock, history and game records into debug slot 1. */
  save1(): void {
    this.saveTimerBase(SaveKey.TIMER_1);
    this.saveAuditBase(SaveKey.AUDIT_1);
    this.saveGameBase(SaveKey.GAME_1);
    this.saveDealBase(SaveKey.DEAL_1);
  }

  /** Removes debug slot 1. */
  deleteLocalStorage1(): void {
    this.store.remove([SaveKey.AUDIT_1, SaveKey.TIMER_1, SaveKey.GAME_1, SaveKey.DEAL_1]);
  }

  /** Makes debug slot 1 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  load1(): boolean {
    return this.loadSlot({
      game: SaveKey.GAME_1,
      timer: SaveKey.TIMER_1,
      audit: SaveKey.AUDIT_1,
      deal: SaveKey.DEAL_1,
      kind: "slot1",
    });
  }

  /** Makes preset 2 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  presetLoad2(): boolean {
    return this.loadSlot({
      game: SaveKey.GAME_2,
      timer: SaveKey.TIMER_2,
      audit: SaveKey.AUDIT_2,
      deal: SaveKey.DEAL_2,
      kind: "preset2",
    });
  }

  /** The records' texts are written through this; a baseline that always writes can replace it. */
  protected writeRecord(key: string, record: object, shape: RecordShape): WriteOutcome {
    return this.store.write(key, record, shape);
  }

  private loadSlot(slot: Slot): boolean {
    const keys = [slot.audit, slot.timer, slot.game];
    const missing = keys.filter((key) => this.store.stored(key) === null);
    if (missing.length > 0) {
      Logger.log(
        LOG,
        SLOT_EMPTY[slot.kind],
        `${missing.join(", ")} hold nothing; the game is left as it was`,
      );
      return false;
    }
    let audit: Read<AuditRecord>;
    let timer: Read<TimerRecord>;
    let game: Read<GameRecord>;
    try {
      audit = this.readRecord("AUDIT", slot.audit);
      timer = this.readRecord("TIMER", slot.timer);
      game = this.readRecord("GAME", slot.game);
      if (!holdsTable(game.record.Decks)) throw new DamagedSaveError(slot.game, "Decks holds no table");
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, SLOT_DAMAGED[slot.kind], `${error.message}; the game is left as it was`);
      return false;
    }
    this.DATA_AUDIT = audit.record;
    this.DATA_TIMER = timer.record;
    this.DATA_GAME = game.record;
    // A slot saved before deals had numbers holds no deal record: its game shows no number.
    this.loadDealBase(slot.deal);
    this.gameLogicManager?.load();
    this.RESTART_DECKS = game.record.RestartDecks;
    this.scoreEventManager().updateScore();
    this.save();
    return true;
  }

  private appVersion(): string {
    return this.gameTheme.getVersion(this.PLATFORM);
  }

  private scoreEventManager(): ScoreRefresher {
    return container.get("ScoreEventManager");
  }

  /** What the readers and reset values depend on now; `scoreType` stands in for the settings' own. */
  private context(scoreType?: ScoreType): RecordContext {
    return { scoreType: scoreType ?? this.DATA_SETTINGS?.SCORE_TYPE, version: this.appVersion() };
  }

  private created<N extends RecordName>(name: N): SavedRecords[N] {
    return RECORD_TABLE[name].create(this.context());
  }

  private readOrUndefined<T>(read: () => Read<T>): Read<T> | undefined {
    try {
      return read();
    } catch (error) {
      if (error instanceof DamagedSaveError) return undefined;
      throw error;
    }
  }

  /** Reads and checks the record under the key; throws a `DamagedSaveError` when it cannot be read. */
  private readRecord<N extends RecordName>(
    name: N,
    key: string,
    scoreType?: ScoreType,
  ): Read<SavedRecords[N]> {
    const text = this.store.stored(key);
    try {
      const reader = RecordReader.parse(key, text);
      const record = RECORD_TABLE[name].read(reader, this.context(scoreType));
      for (const repair of reader.repairs) Logger.log(LOG, MEMBER_REPAIRED, repair);
      // A member taken by default no longer matches the stored text: the next save writes the record whole.
      return { record, text: text as string, repaired: reader.repairs.length > 0 };
    } catch (error) {
      // Whatever this key holds, it is not a text this service wrote.
      this.store.forget(key);
      throw error;
    }
  }

  /** Makes a read record the current one; the writer learns the text it came from. */
  private assign<N extends RecordName>(name: N, key: string, read: Read<SavedRecords[N]>): void {
    (this as unknown as Record<string, unknown>)[`DATA_${name}`] = read.record;
    if (name === "GAME") this.RESTART_DECKS = (read.record as GameRecord).RestartDecks;
    if (!read.repaired) this.store.prime(key, read.record, RECORD_TABLE[name].shape, read.text);
    // The settings and statistics stand alone: a repaired one is written back at once.
    else if (name === "SETTINGS" || name === "STATS") this.saveBase(name, key);
  }

  private loadBase(name: RecordName, key: string): void {
    this.assign(name, key, this.readRecord(name, key));
  }

  private loadOrReset(name: "SETTINGS" | "STATS"): void {
    try {
      this.loadBase(name, RECORD_TABLE[name].key);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, RECORD_RESET, `${error.message}; reset`);
      (this as unknown as Record<string, unknown>)[`DATA_${name}`] = this.created(name);
      this.saveBase(name, RECORD_TABLE[name].key);
    }
  }

  private saveBase(name: RecordName, key: string): boolean {
    const record = (this as unknown as Record<string, object>)[`DATA_${name}`] as object;
    return this.store.persist(key, record, RECORD_TABLE[name].shape);
  }
}
