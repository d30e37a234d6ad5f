import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";
import type { MoveResult } from "../core/MoveResult";
import type { AuditRecord } from "./AuditRecord";
import { historyEntryText } from "./HistoryText";
import { RECORD_TABLE } from "./RecordTable";
import type { RecordShape } from "./RecordTextCache";
import { RecordWriter, type WriteOutcome } from "./RecordWriter";
import { MAIN_SAVE_KEYS, SaveKey } from "./SaveKey";

/** Log category and codes of the store's policy (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const WRITE_REFUSED = "212";
const HISTORY_TRIMMED = "213";
const WRITE_FAILED = "214";
/** What the writer tracks of the history. */
const HISTORY_SHAPE = RECORD_TABLE.AUDIT.shape;

/** Characters of the history list's text: its entries' texts, the commas between them and the brackets. */
function historyLength(entries: readonly MoveResult[]): number {
  let length = 2 + Math.max(0, entries.length - 1);
  for (const entry of entries) length += historyEntryText(entry).length;
  return length;
}

/** What the policy is handed by `GameState`: the write of one record's text, and the history in memory. */
export interface StoreAccess {
  /** Writes a record's text under the key unless the store holds it already. */
  write(key: string, record: object, shape: RecordShape): WriteOutcome;
  /** The history record as it stands. */
  audit(): AuditRecord;
}

/**
 * How the saved records meet the store: writes only of changed texts, what the store holds, and what a refused
 * write costs. A refused history gives up its oldest entries until it fits; a refused other main record takes
 * room from the history; when even that fails the refusal is logged.
 */
export class StorePolicy {
  private readonly writer = new RecordWriter();
  /** The longest history list text known to fit beside the other records, once the store has refused one. */
  private historyRoom: number | undefined;
  private saveRefused = false;
  private readonly refusalHandlers: Array<() => void> = [];

  constructor(private readonly access: StoreAccess) {}

  /** Writes the record's text through the change-tracking writer. */
  write(key: string, record: object, shape: RecordShape): WriteOutcome {
    return this.writer.write(key, record, shape);
  }

  /** After a load: the text the record was read from, so that an unchanged record is not written again. */
  prime(key: string, record: object, shape: RecordShape, storedText: string): void {
    this.writer.prime(key, record, shape, storedText);
  }

  /** The key holds a text this writer did not write. */
  forget(key: string): void {
    this.writer.forget(key);
  }

  /** The text the store holds under the key, or null. */
  stored(key: string): string | null {
    const text = Platform.current.store.getItem(key);
    if (text === null) this.writer.forget(key);
    return text;
  }

  /** Removes the keys from the store, in the given order. */
  remove(keys: readonly string[]): void {
    for (const key of keys) {
      Platform.current.store.removeItem(key);
      this.writer.forget(key);
    }
  }

  /** Writes a record; a refused write is logged and, on a main key, the history gives up room for it. */
  persist(key: string, record: object, shape: RecordShape): boolean {
    if (key === SaveKey.AUDIT) this.keepHistoryInRoom();
    if (this.access.write(key, record, shape) !== "refused") return true;
    Logger.log(LOG, WRITE_REFUSED, `${key} was refused by the store`);
    let saved = false;
    if (key === SaveKey.AUDIT) saved = this.trimHistoryToFit();
    else if (MAIN_SAVE_KEYS.includes(key as SaveKey))
      saved = this.trimHistoryFor(() => this.access.write(key, record, shape) !== "refused", key);
    if (saved) this.historyRoom = historyLength(this.access.audit().MOVE_AUDITS);
    else this.refused();
    return saved;
  }

  /** Calls the handler once a record could not be saved at all; at once when that has happened already. */
  onSaveRefused(handler: () => void): void {
    this.refusalHandlers.push(handler);
    if (this.saveRefused) handler();
  }

  /** A record could not be saved at all: tells the handlers, the first time. */
  refused(): void {
    if (this.saveRefused) return;
    this.saveRefused = true;
    for (const handler of this.refusalHandlers) handler();
  }

  /**
   * Once the store has shown how much history fits, a longer one is trimmed before it is written, so that a
   * save writes the history once instead of being refused first.
   */
  private keepHistoryInRoom(): void {
    const room = this.historyRoom;
    const audit = this.access.audit();
    const entries = audit.MOVE_AUDITS;
    if (room === undefined || entries.length === 0) return;
    let length = historyLength(entries);
    let drop = 0;
    while (length > room && drop < entries.length) {
      length -= historyEntryText(entries[drop]).length + (drop < entries.length - 1 ? 1 : 0);
      drop += 1;
    }
    if (drop === 0) return;
    audit.MOVE_AUDITS = entries.slice(drop);
    Logger.log(
      LOG,
      HISTORY_TRIMMED,
      `dropped the ${drop} oldest of ${entries.length} history entries to fit the store`,
    );
  }

  /** Writes the history without its `drop` oldest entries; on success the history in memory becomes that. */
  private writeHistoryWithout(entries: readonly MoveResult[], drop: number): boolean {
    const audit = this.access.audit();
    const kept = entries.slice(drop);
    // Same members in the same order; the ids of the kept entries and MOVE_ID stay as they are.
    const candidate: AuditRecord = { ...audit, MOVE_AUDITS: kept };
    if (this.access.write(SaveKey.AUDIT, candidate, HISTORY_SHAPE) === "refused") return false;
    audit.MOVE_AUDITS = kept;
    return true;
  }

  /**
   * The history does not fit: drop the fewest oldest entries that make it fit (doubling, then halving the
   * gap). Undo then reaches back to the oldest entry kept.
   */
  private trimHistoryToFit(): boolean {
    const audit = this.access.audit();
    const entries = audit.MOVE_AUDITS;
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
      audit.MOVE_AUDITS = entries;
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
    audit.MOVE_AUDITS = entries.slice(fits);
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
    const audit = this.access.audit();
    const entries = audit.MOVE_AUDITS;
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
      audit.MOVE_AUDITS = entries;
      if (this.access.write(SaveKey.AUDIT, audit, HISTORY_SHAPE) === "refused") this.trimHistoryToFit();
    }
    return false;
  }
}
