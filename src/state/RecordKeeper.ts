import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { DeckDataMap } from "../core/Deck";
import { DamagedSaveError } from "./DamagedSaveError";
import type { GameRecord } from "./GameRecord";
import { RecordReader } from "./RecordReader";
import { RECORD_TABLE, type RecordContext, type RecordName, type SavedRecords } from "./RecordTable";
import type { ScoreType } from "./ScoreType";
import type { StorePolicy } from "./StorePolicy";

/** Log category and codes of the records' reading (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const RECORD_RESET = "211";
const MEMBER_REPAIRED = "215";

/** The records as `GameState` holds them: each as `DATA_` and its name, and the restart copy beside the game. */
export type RecordHolder = { -readonly [N in RecordName as `DATA_${N}`]: SavedRecords[N] } & {
  RESTART_DECKS: DeckDataMap | undefined;
};

/** A record read from the store and checked, with the text it was read from. */
export interface ReadRecord<T> {
  record: T;
  text: string;
  /** A member could not be read and took its default, so the record no longer matches the text. */
  repaired: boolean;
}

/**
 * Reads, assigns, resets and saves the holder's records by name, all from the record table: a read record
 * becomes the holder's with the text it came from, so that its next save writes only what changed.
 */
export class RecordKeeper {
  constructor(
    private readonly holder: RecordHolder,
    private readonly store: StorePolicy,
    /** The application's version, written into new settings records. */
    private readonly version: () => string,
  ) {}

  /** The record's reset value; `scoreType` stands in for the settings' own. */
  created<N extends RecordName>(name: N, scoreType?: ScoreType): SavedRecords[N] {
    return RECORD_TABLE[name].create(this.context(scoreType));
  }

  /** The holder's record to its reset value, in memory. */
  reset(name: RecordName): void {
    this.put(name, this.created(name));
  }

  /** Resets and saves the record when its main key holds nothing; true when it did. */
  createIfMissing(name: RecordName): boolean {
    const key = RECORD_TABLE[name].key;
    if (this.store.stored(key) !== null) return false;
    this.reset(name);
    this.save(name, key);
    return true;
  }

  /** Reads and checks the record under the key; throws a `DamagedSaveError` when it cannot be read. */
  read<N extends RecordName>(name: N, key: string, scoreType?: ScoreType): ReadRecord<SavedRecords[N]> {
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

  /** As `read`, but undefined when the record cannot be read. */
  readIfSound<N extends RecordName>(name: N, key: string): ReadRecord<SavedRecords[N]> | undefined {
    try {
      return this.read(name, key);
    } catch (error) {
      if (error instanceof DamagedSaveError) return undefined;
      throw error;
    }
  }

  /** Makes a read record the holder's; the writer learns the text it came from. */
  assign<N extends RecordName>(name: N, key: string, read: ReadRecord<SavedRecords[N]>): void {
    this.put(name, read.record);
    if (name === "GAME") this.holder.RESTART_DECKS = (read.record as GameRecord).RestartDecks;
    if (!read.repaired) this.store.prime(key, read.record, RECORD_TABLE[name].shape, read.text);
    // The settings and statistics stand alone: a repaired one is written back at once.
    else if (name === "SETTINGS" || name === "STATS") this.save(name, key);
  }

  /** Reads the record from the key and makes it the holder's; throws a `DamagedSaveError` when it cannot. */
  load(name: RecordName, key: string): void {
    this.assign(name, key, this.read(name, key));
  }

  /** Loads the record from the key; one that cannot be read takes its reset value instead. */
  loadOrCreate(name: RecordName, key: string): void {
    try {
      this.load(name, key);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      this.reset(name);
    }
  }

  /** Loads the record from its main key; one that cannot be read is reset, written and the damage logged. */
  loadOrReset(name: "SETTINGS" | "STATS"): void {
    const key = RECORD_TABLE[name].key;
    try {
      this.load(name, key);
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, RECORD_RESET, `${error.message}; reset`);
      this.reset(name);
      this.save(name, key);
    }
  }

  /** Saves the holder's record under the key through the store's policy. */
  save(name: RecordName, key: string): boolean {
    return this.store.persist(key, this.holder[`DATA_${name}`], RECORD_TABLE[name].shape);
  }

  /** What the readers and reset values depend on now; `scoreType` stands in for the settings' own. */
  private context(scoreType?: ScoreType): RecordContext {
    return { scoreType: scoreType ?? this.holder.DATA_SETTINGS?.SCORE_TYPE, version: this.version() };
  }

  private put<N extends RecordName>(name: N, record: SavedRecords[N]): void {
    (this.holder as Record<`DATA_${RecordName}`, unknown>)[`DATA_${name}`] = record;
  }
}
