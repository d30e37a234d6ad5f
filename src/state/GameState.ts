import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";
import type { DeckDataMap } from "../core/Deck";
import type { MoveResult } from "../core/MoveResult";
import { NumberedDeal } from "../core/NumberedDeal";
import { type AuditRecord, createAuditRecord, readAuditRecord } from "./AuditRecord";
import { DamagedSaveError } from "./DamagedSaveError";
import { createDealRecord, type DealRecord, readDealRecord } from "./DealRecord";
import { holdsTable } from "./DeckMapReader";
import { createGameRecord, type GameRecord, readGameRecord } from "./GameRecord";
import type { HandModeType } from "./HandModeType";
import { createPlayOptionsRecord, type PlayOptionsRecord, readPlayOptionsRecord } from "./PlayOptionsRecord";
import { RecordReader } from "./RecordReader";
import type { RecordShape } from "./RecordTextCache";
import { RecordWriter, type WriteOutcome } from "./RecordWriter";
import { MAIN_SAVE_KEYS, SaveKey } from "./SaveKey";
import type { ScoreRefresher } from "./ScoreRefresher";
import { ScoreType } from "./ScoreType";
import { createSettingsRecord, readSettingsRecord, type SettingsRecord } from "./SettingsRecord";
import { createStageRecord, readStageRecord, type StageRecord } from "./StageRecord";
import { createStatsRecord, readStatsRecord, type StatsRecord } from "./StatsRecord";
import type { TableOwner } from "./TableOwner";
import { createTimerRecord, readTimerRecord, type TimerRecord } from "./TimerRecord";
import type { VersionSource } from "./VersionSource";

/** Log category and codes of this service (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const SLOT_EMPTY = { slot1: "201", preset2: "202" } as const;
const SLOT_DAMAGED = { slot1: "203", preset2: "204" } as const;
const RECORD_RESET = "211";
const WRITE_REFUSED = "212";
const HISTORY_TRIMMED = "213";
const WRITE_FAILED = "214";

// Change tracking. Other code changes record members in place and only then calls a save, so a save cannot be
// told what changed; it finds out cheaply and soundly instead. Per key the writer keeps the text it last wrote
// and a fingerprint (a flat token list of names and values, compared without building any text) of what that
// text was made from: the small members of every record, and each deck map on its own, so that a changed move
// counter does not re-serialise the table. The history is tracked by the identity of its entries (an entry
// never changes once added): its text is the previous text's front joined with the new entry's cached text.
// A record whose tokens and entries match its last write is neither rebuilt nor written again; every text
// written is exactly JSON.stringify of the record.
const PLAIN_SHAPE: RecordShape = { fingerprinted: [] };
const GAME_SHAPE: RecordShape = { fingerprinted: ["Decks", "RestartDecks"] };
const AUDIT_SHAPE: RecordShape = { fingerprinted: [], history: "MOVE_AUDITS" };

/** The main keys whose refused writes may take room from the history. */
const MAIN_KEYS: ReadonlySet<string> = new Set([
  SaveKey.SETTINGS,
  SaveKey.STATS,
  SaveKey.TIMER,
  SaveKey.GAME,
  SaveKey.STAGE,
]);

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
 * the record's save; a save writes a record only when its text differs from what the store holds.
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

  private readonly writer = new RecordWriter();

  constructor(readonly gameTheme: VersionSource) {
    this.DATA_SETTINGS = createSettingsRecord(this.appVersion());
    this.DATA_STATS = createStatsRecord();
    this.DATA_TIMER = createTimerRecord();
    this.DATA_AUDIT = createAuditRecord();
    this.DATA_GAME = createGameRecord(this.DATA_SETTINGS.SCORE_TYPE);
    this.DATA_STAGE = createStageRecord();
    this.DATA_DEAL = createDealRecord();
    this.DATA_PLAY_OPTIONS = createPlayOptionsRecord();
  }

  /** Fetches the logic manager, learns the platform, and loads or creates the settings and statistics. */
  async setup(): Promise<void> {
    this.gameLogicManager = container.get("ParvanuGameLogicManager");
    this.PLATFORM = await Platform.current.device.getPlatform();
    this.reset();
    this.IS_NATIVE = this.PLATFORM === "ios" || this.PLATFORM === "android";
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
    if (this.stored(SaveKey.SETTINGS) === null) {
      this.resetSettings();
      this.saveSettings();
    } else {
      this.loadSettings();
    }
    if (this.stored(SaveKey.STATS) === null) {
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
    if (this.stored(SaveKey.SETTINGS) === null) {
      this.resetSettings();
      this.saveSettings();
    }
    if (this.stored(SaveKey.STATS) === null) {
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
      if (this.stored(key) === null) {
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
    const settings = this.readOrUndefined(() => this.readSettings(SaveKey.SETTINGS));
    const stats = this.readOrUndefined(() => this.readStats(SaveKey.STATS));
    const scoreType = settings?.record.SCORE_TYPE ?? ScoreType.STANDARD;
    const audit = this.readAudit(SaveKey.AUDIT);
    const timer = this.readTimer(SaveKey.TIMER);
    const game = this.readGame(SaveKey.GAME, scoreType);
    const stage = this.readStage(SaveKey.STAGE);
    if (stage.record.IS_DEALING_COMPLETE && !holdsTable(game.record.Decks)) {
      throw new DamagedSaveError(SaveKey.GAME, "Decks holds no table for a completed deal");
    }
    if (settings) this.assignSettings(SaveKey.SETTINGS, settings);
    else this.loadSettings();
    if (stats) this.assignStats(SaveKey.STATS, stats);
    else this.loadStats();
    this.assignAudit(SaveKey.AUDIT, audit);
    this.assignTimer(SaveKey.TIMER, timer);
    this.assignGame(SaveKey.GAME, game);
    this.assignStage(SaveKey.STAGE, stage);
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
    this.DATA_DEAL = createDealRecord();
    this.TIMER_ON = false;
  }

  /**
   * Writes all six records and the deal record; each is attempted whatever happened to the others. True when
   * all stand stored.
   * The table goes first and the statistics last, so that a save cut short between two writes leaves a state
   * that loading can set right: never a reset clock or history beside the old table, never a game counted
   * while it comes back.
   */
  save(): boolean {
    const results = [
      this.saveGame(),
      // The deal's number stands beside its table.
      this.saveDeal(),
      this.saveAudit(),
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
    return this.persist(key, this.DATA_DEAL, PLAIN_SHAPE);
  }

  /**
   * Loads the deal record from the key. A game saved before deals had numbers has none, and a record that
   * cannot be read costs only the number: either way the game shows no number.
   */
  loadDealBase(key: string): void {
    try {
      const read = this.read(key, readDealRecord);
      this.DATA_DEAL = read.record;
      this.writer.prime(key, read.record, PLAIN_SHAPE, read.text);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      this.DATA_DEAL = createDealRecord();
    }
    // A save cut short between the table and its number may have left the number of the game before.
    const start = this.DATA_GAME.RestartDecks?.START_DECK?.Cards?.map((card) => card.Index);
    const dealNumber = this.DATA_DEAL.DEAL_NUMBER;
    if (dealNumber > 0 && start?.join(",") !== NumberedDeal.startDeckIndexes(dealNumber).join(",")) {
      Logger.log(LOG, RECORD_RESET, `${key} does not name the game's deal; no number shown`);
      this.DATA_DEAL = createDealRecord();
    }
  }

  /** Saves the optional helps. */
  savePlayOptions(): boolean {
    return this.persist(SaveKey.PLAY_OPTIONS, this.DATA_PLAY_OPTIONS, PLAIN_SHAPE);
  }

  /** Loads the optional helps; missing or unreadable, they are off (and written so once the player sets one). */
  loadPlayOptions(): void {
    if (this.stored(SaveKey.PLAY_OPTIONS) === null) {
      this.DATA_PLAY_OPTIONS = createPlayOptionsRecord();
      return;
    }
    try {
      const read = this.read(SaveKey.PLAY_OPTIONS, readPlayOptionsRecord);
      this.DATA_PLAY_OPTIONS = read.record;
      this.writer.prime(SaveKey.PLAY_OPTIONS, read.record, PLAIN_SHAPE, read.text);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      this.DATA_PLAY_OPTIONS = createPlayOptionsRecord();
    }
  }

  /** The clock record to its reset value, in memory. */
  resetTimer(): void {
    this.DATA_TIMER = createTimerRecord();
  }

  /** The history to its reset value, in memory. */
  resetAudit(): void {
    this.DATA_AUDIT = createAuditRecord();
  }

  /** The settings to their reset values, in memory. */
  resetSettings(): void {
    this.DATA_SETTINGS = createSettingsRecord(this.appVersion());
  }

  /** The statistics to their reset values, in memory. */
  resetStats(): void {
    this.DATA_STATS = createStatsRecord();
  }

  /** The game record to its reset value (scoring kind from the settings), in memory. */
  resetGame(): void {
    this.DATA_GAME = createGameRecord(this.DATA_SETTINGS.SCORE_TYPE);
  }

  /** The stage flags to their reset values, in memory. */
  resetStage(): void {
    this.DATA_STAGE = createStageRecord();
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
    try {
      this.loadSettingsBase(SaveKey.SETTINGS);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, RECORD_RESET, `${error.message}; reset`);
      this.resetSettings();
      this.saveSettings();
    }
  }

  /** Loads the statistics; when they cannot be read they are reset, written and the damage logged. */
  loadStats(): void {
    try {
      this.loadStatsBase(SaveKey.STATS);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, RECORD_RESET, `${error.message}; reset`);
      this.resetStats();
      this.saveStats();
    }
  }

  /** Loads the clock record from the key. */
  loadTimerBase(key: string): void {
    this.assignTimer(key, this.readTimer(key));
  }

  /** Loads the history from the key. */
  loadAuditBase(key: string): void {
    this.assignAudit(key, this.readAudit(key));
  }

  /** Loads the game record from the key; `RESTART_DECKS` takes its `RestartDecks`, absent or not. */
  loadGameBase(key: string): void {
    this.assignGame(key, this.readGame(key, this.DATA_SETTINGS.SCORE_TYPE));
  }

  /** Loads the stage flags from the key. */
  loadStageBase(key: string): void {
    this.assignStage(key, this.readStage(key));
  }

  /** Loads the settings from the key. */
  loadSettingsBase(key: string): void {
    this.assignSettings(key, this.readSettings(key));
  }

  /** Loads the statistics from the key. */
  loadStatsBase(key: string): void {
    this.assignStats(key, this.readStats(key));
  }

  /** Saves the clock record under its main key. */
  saveTimer(): boolean {
    return this.saveTimerBase(SaveKey.TIMER);
  }

  /** Saves the history under its main key. */
  saveAudit(): boolean {
    return this.saveAuditBase(SaveKey.AUDIT);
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
    return this.persist(key, this.DATA_TIMER, PLAIN_SHAPE);
  }

  /** Saves the history under the key. */
  saveAuditBase(key: string): boolean {
    return this.persist(key, this.DATA_AUDIT, AUDIT_SHAPE);
  }

  /** Saves the game record under the key, its `Decks` taken from the live table, `RestartDecks` from the copy. */
  saveGameBase(key: string): boolean {
    this.DATA_GAME.Decks = this.gameLogicManager?.Decks ?? this.DATA_GAME.Decks;
    this.DATA_GAME.RestartDecks = this.RESTART_DECKS;
    return this.persist(key, this.DATA_GAME, GAME_SHAPE);
  }

  /** Saves the stage flags under the key. */
  saveStageBase(key: string): boolean {
    return this.persist(key, this.DATA_STAGE, PLAIN_SHAPE);
  }

  /** Saves the settings under the key. */
  saveSettingsBase(key: string): boolean {
    return this.persist(key, this.DATA_SETTINGS, PLAIN_SHAPE);
  }

  /** Saves the statistics under the key. */
  saveStatsBase(key: string): boolean {
    return this.persist(key, this.DATA_STATS, PLAIN_SHAPE);
  }

  /** Removes the six main keys; the records in memory stay. */
  deleteLocalStorage(): void {
    this.remove(MAIN_SAVE_KEYS);
    this.remove([SaveKey.DEAL]);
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
    this.remove([SaveKey.AUDIT_1, SaveKey.TIMER_1, SaveKey.GAME_1, SaveKey.DEAL_1]);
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
    return this.writer.write(key, record, shape);
  }

  private loadSlot(slot: Slot): boolean {
    const keys = [slot.audit, slot.timer, slot.game];
    const missing = keys.filter((key) => this.stored(key) === null);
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
      audit = this.readAudit(slot.audit);
      timer = this.readTimer(slot.timer);
      game = this.readGame(slot.game, this.DATA_SETTINGS.SCORE_TYPE);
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

  private stored(key: string): string | null {
    const text = Platform.current.store.getItem(key);
    if (text === null) this.writer.forget(key);
    return text;
  }

  private remove(keys: readonly string[]): void {
    for (const key of keys) {
      Platform.current.store.removeItem(key);
      this.writer.forget(key);
    }
  }

  private readOrUndefined<T>(read: () => Read<T>): Read<T> | undefined {
    try {
      return read();
    } catch (error) {
      if (error instanceof DamagedSaveError) return undefined;
      throw error;
    }
  }

  private read<T>(key: string, parse: (reader: RecordReader) => T): Read<T> {
    const text = this.stored(key);
    try {
      return { record: parse(RecordReader.parse(key, text)), text: text as string };
    } catch (error) {
      // Whatever this key holds, it is not a text this service wrote.
      this.writer.forget(key);
      throw error;
    }
  }

  private readTimer(key: string): Read<TimerRecord> {
    return this.read(key, readTimerRecord);
  }

  private readAudit(key: string): Read<AuditRecord> {
    return this.read(key, readAuditRecord);
  }

  private readGame(key: string, scoreType: ScoreType): Read<GameRecord> {
    return this.read(key, (reader) => readGameRecord(reader, scoreType));
  }

  private readStage(key: string): Read<StageRecord> {
    return this.read(key, readStageRecord);
  }

  private readSettings(key: string): Read<SettingsRecord> {
    return this.read(key, (reader) => readSettingsRecord(reader, this.appVersion()));
  }

  private readStats(key: string): Read<StatsRecord> {
    return this.read(key, readStatsRecord);
  }

  private assignTimer(key: string, read: Read<TimerRecord>): void {
    this.DATA_TIMER = read.record;
    this.writer.prime(key, read.record, PLAIN_SHAPE, read.text);
  }

  private assignAudit(key: string, read: Read<AuditRecord>): void {
    this.DATA_AUDIT = read.record;
    this.writer.prime(key, read.record, AUDIT_SHAPE, read.text);
  }

  private assignGame(key: string, read: Read<GameRecord>): void {
    this.DATA_GAME = read.record;
    this.RESTART_DECKS = read.record.RestartDecks;
    this.writer.prime(key, read.record, GAME_SHAPE, read.text);
  }

  private assignStage(key: string, read: Read<StageRecord>): void {
    this.DATA_STAGE = read.record;
    this.writer.prime(key, read.record, PLAIN_SHAPE, read.text);
  }

  private assignSettings(key: string, read: Read<SettingsRecord>): void {
    this.DATA_SETTINGS = read.record;
    this.writer.prime(key, read.record, PLAIN_SHAPE, read.text);
  }

  private assignStats(key: string, read: Read<StatsRecord>): void {
    this.DATA_STATS = read.record;
    this.writer.prime(key, read.record, PLAIN_SHAPE, read.text);
  }

  /** Writes a record; a refused write is logged and, on a main key, the history gives up room for it. */
  private persist(key: string, record: object, shape: RecordShape): boolean {
    if (this.writeRecord(key, record, shape) !== "refused") return true;
    Logger.log(LOG, WRITE_REFUSED, `${key} was refused by the store`);
    if (key === SaveKey.AUDIT) return this.trimHistoryToFit();
    if (MAIN_KEYS.has(key))
      return this.trimHistoryFor(() => this.writeRecord(key, record, shape) !== "refused", key);
    return false;
  }

  /** Writes the history without its `drop` oldest entries; on success the history in memory becomes that. */
  private writeHistoryWithout(entries: readonly MoveResult[], drop: number): boolean {
    const kept = entries.slice(drop);
    // Same members in the same order; the ids of the kept entries and MOVE_ID stay as they are.
    const candidate: AuditRecord = { ...this.DATA_AUDIT, MOVE_AUDITS: kept };
    if (this.writeRecord(SaveKey.AUDIT, candidate, AUDIT_SHAPE) === "refused") return false;
    this.DATA_AUDIT.MOVE_AUDITS = kept;
    return true;
  }

  /**
   * The history does not fit: drop the fewest oldest entries that make it fit (doubling, then halving the
   * gap). Undo then reaches back to the oldest entry kept.
   */
  private trimHistoryToFit(): boolean {
    const entries = this.DATA_AUDIT.MOVE_AUDITS;
    const count = entries.length;
    let refused = 0;
    let fits = -1;
    for (let drop = 1; count > 0; drop *= 2) {
      const tried = Math.min(drop, count);
      if (this.writeHistoryWithout(entries, tried)) {
        fits = tried;
        break;
      }
      refused = tried;
      if (tried === count) break;
    }
    if (fits < 0) {
      // Not even an empty history fits: a stale history must not stand beside a newer table.
      this.DATA_AUDIT.MOVE_AUDITS = entries;
      this.remove([SaveKey.AUDIT]);
      Logger.log(LOG, WRITE_FAILED, `${SaveKey.AUDIT} does not fit even when empty; removed from the store`);
      return false;
    }
    let lastTried = fits;
    while (fits - refused > 1) {
      const middle = Math.floor((refused + fits) / 2);
      lastTried = middle;
      if (this.writeHistoryWithout(entries, middle)) fits = middle;
      else refused = middle;
    }
    // The store holds the last fitting text; writing it once more brings the writer's record of it in line.
    if (lastTried !== fits) this.writeHistoryWithout(entries, fits);
    this.DATA_AUDIT.MOVE_AUDITS = entries.slice(fits);
    Logger.log(
      LOG,
      HISTORY_TRIMMED,
      `dropped the ${fits} oldest of ${count} history entries to fit the store`,
    );
    return true;
  }

  /**
   * Another record does not fit: drop ever more of the oldest history entries until it does. When not even
   * an empty history makes room, the refusal was not for room: the history is kept whole.
   */
  private trimHistoryFor(retry: () => boolean, key: string): boolean {
    const entries = this.DATA_AUDIT.MOVE_AUDITS;
    const count = entries.length;
    for (let drop = 1; count > 0; drop *= 2) {
      const tried = Math.min(drop, count);
      if (this.writeHistoryWithout(entries, tried) && retry()) {
        Logger.log(
          LOG,
          HISTORY_TRIMMED,
          `dropped the ${tried} oldest of ${count} history entries for ${key}`,
        );
        return true;
      }
      if (tried === count) break;
    }
    Logger.log(LOG, WRITE_FAILED, `${key} could not be written`);
    if (count > 0) {
      this.DATA_AUDIT.MOVE_AUDITS = entries;
      if (this.writeRecord(SaveKey.AUDIT, this.DATA_AUDIT, AUDIT_SHAPE) === "refused")
        this.trimHistoryToFit();
    }
    return false;
  }
}
