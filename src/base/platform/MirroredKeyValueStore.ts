import type { DurableBatchStore, StoredChange } from "./DurableBatchStore";
import type { KeyValueStore } from "./KeyValueStore";

/** Where the store reports a write the durable store refused; the console by default. */
export type WriteFailureReport = (key: string, error: unknown) => void;

/**
 * A synchronous in-memory mirror of a durable store, read whole before start-up. Reads come from the mirror;
 * every change updates it at once. What one task changes is written as one batch when the task's synchronous
 * work is done, so that the durable store only ever holds the records as they stood between two actions. One
 * batch is written at a time; changes made meanwhile wait, the latest text of a key replacing an earlier one.
 *
 * A write the durable store refuses cannot reach the caller, whose synchronous call has long returned: it is
 * reported, the mirror keeps the text (the program goes on with what it saved), and the key goes into the next
 * batch again.
 */
export class MirroredKeyValueStore implements KeyValueStore {
  /** Changes not yet handed to the durable store, by key. */
  private readonly waiting = new Map<string, StoredChange>();
  /** Keys whose latest write failed, so that the durable store may not hold what the mirror does. */
  private readonly unsaved = new Set<string>();
  /** The batches being written (more than one only after a flush that would not wait). */
  private readonly writing = new Set<Promise<void>>();
  private scheduled = false;
  private suspended = false;
  private readonly refusalHandlers: Array<() => void> = [];

  /** Reports a refused write on the console. */
  static readonly consoleReport: WriteFailureReport = (key, error) => {
    console.error(`STORE: write of ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
  };

  protected constructor(
    private readonly durable: DurableBatchStore,
    private mirror: Map<string, string>,
    private readonly report: WriteFailureReport,
  ) {}

  /** Reads every key of the durable store into a new mirror; start-up awaits this before anything reads. */
  static async over(
    durable: DurableBatchStore,
    report: WriteFailureReport = MirroredKeyValueStore.consoleReport,
  ): Promise<MirroredKeyValueStore> {
    return new MirroredKeyValueStore(durable, await durable.readAll(), report);
  }

  getItem(key: string): string | null {
    const value = this.mirror.get(key);
    return value === undefined ? null : value;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.mirror.set(key, text);
    this.change(key, text);
  }

  removeItem(key: string): void {
    const held = this.mirror.delete(key);
    if (held || this.waiting.has(key) || this.writing.size > 0 || this.unsaved.has(key))
      this.change(key, null);
  }

  /**
   * Hands every waiting change to the durable store now, without waiting for a batch under way, and resolves
   * when all have been written (or refused and reported). Keys refused earlier are tried again.
   */
  async flush(): Promise<void> {
    if (!this.suspended) this.requeueUnsaved();
    while (this.writing.size > 0 || (this.waiting.size > 0 && !this.suspended)) {
      if (this.waiting.size > 0 && !this.suspended) this.send();
      await Promise.all(this.writing);
    }
  }

  /** Keys whose latest write failed; empty when the durable store agrees with the mirror. */
  unsavedKeys(): string[] {
    return [...this.unsaved];
  }

  /** Calls the handler whenever a batch had keys that the durable store refused. */
  onRefused(handler: () => void): void {
    this.refusalHandlers.push(handler);
  }

  /**
   * Writes what is waiting, then stops writing: later changes stay in the mirror only (another tab took the
   * durable store over). Resolves when the durable store holds everything changed before.
   */
  async suspend(): Promise<void> {
    await this.flush();
    this.suspended = true;
  }

  /** Reads the durable store anew into the mirror and writes again from here on. */
  async resume(): Promise<void> {
    this.waiting.clear();
    this.unsaved.clear();
    this.mirror = await this.durable.readAll();
    this.suspended = false;
  }

  private change(key: string, value: StoredChange): void {
    if (this.suspended) return;
    this.waiting.set(key, value);
    if (this.scheduled) return;
    this.scheduled = true;
    // The rest of this task (a whole action's saves) settles first: one batch for all of it.
    queueMicrotask(() => {
      this.scheduled = false;
      this.next();
    });
  }

  /** Starts the next batch unless one is under way (its end starts the next). */
  private next(): void {
    if (this.writing.size > 0 || this.waiting.size === 0 || this.suspended) return;
    this.requeueUnsaved();
    this.send();
  }

  private send(): void {
    const batch = new Map(this.waiting);
    this.waiting.clear();
    const written: Promise<void> = this.writeBatch(batch).then(() => {
      this.writing.delete(written);
      this.next();
    });
    this.writing.add(written);
  }

  private requeueUnsaved(): void {
    for (const key of this.unsaved) if (!this.waiting.has(key)) this.waiting.set(key, this.getItem(key));
  }

  private async writeBatch(batch: ReadonlyMap<string, StoredChange>): Promise<void> {
    let failures: Map<string, unknown>;
    try {
      failures = await this.durable.write(batch);
    } catch (error) {
      failures = new Map([...batch.keys()].map((key) => [key, error]));
    }
    for (const key of batch.keys()) if (!failures.has(key)) this.unsaved.delete(key);
    for (const [key, error] of failures) {
      this.unsaved.add(key);
      this.report(key, error);
    }
    if (failures.size > 0) for (const handler of this.refusalHandlers) handler();
  }
}
