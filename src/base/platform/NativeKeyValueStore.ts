import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueStore } from "./KeyValueStore";

/** The part of the phone's durable preferences store that the mirror uses. */
export type DurableTextStore = Pick<PreferencesPlugin, "keys" | "get" | "set" | "remove">;

/** Where the store reports a write the phone refused; the console by default. */
export type WriteFailureReport = (key: string, error: unknown) => void;

const consoleReport: WriteFailureReport = (key, error) => {
  console.error(`STORE: write of ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
};

/**
 * The phone's store: a synchronous in-memory mirror of the shell's durable preferences, loaded whole before
 * start-up. Reads come from the mirror; every change updates it at once and is written through in the
 * background, one write at a time per key, the latest text winning over those still waiting.
 *
 * A write the phone refuses cannot reach the caller, whose synchronous call has long returned: it is reported,
 * the mirror keeps the text (the program goes on with what it saved), and the key is written again at its
 * next change or at the next `flush`.
 */
export class NativeKeyValueStore implements KeyValueStore {
  /** Texts waiting to be written, by key; null waits to be removed. */
  private readonly waiting = new Map<string, string | null>();
  /** The running writer of each key. */
  private readonly writers = new Map<string, Promise<void>>();
  /** Keys whose latest write failed and that the durable store may therefore not hold as the mirror does. */
  private readonly unsaved = new Set<string>();

  private constructor(
    private readonly durable: DurableTextStore,
    private readonly mirror: Map<string, string>,
    private readonly report: WriteFailureReport,
  ) {}

  /** Reads every key of the durable store into a new mirror; start-up awaits this before anything reads. */
  static async load(
    durable: DurableTextStore = Preferences,
    report: WriteFailureReport = consoleReport,
  ): Promise<NativeKeyValueStore> {
    const { keys } = await durable.keys();
    const values = await Promise.all(keys.map(async (key) => (await durable.get({ key })).value));
    const mirror = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === "string") mirror.set(key, value);
    });
    return new NativeKeyValueStore(durable, mirror, report);
  }

  getItem(key: string): string | null {
    const value = this.mirror.get(key);
    return value === undefined ? null : value;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.mirror.set(key, text);
    this.enqueue(key, text);
  }

  removeItem(key: string): void {
    const held = this.mirror.delete(key);
    if (held || this.waiting.has(key) || this.writers.has(key) || this.unsaved.has(key))
      this.enqueue(key, null);
  }

  /** Resolves when every change made so far has reached the durable store (or failed and been reported). */
  async flush(): Promise<void> {
    for (const key of this.unsaved) {
      if (!this.waiting.has(key)) this.enqueue(key, this.getItem(key));
    }
    while (this.writers.size > 0) await Promise.all(this.writers.values());
  }

  /** Keys whose latest write failed; empty when the durable store agrees with the mirror. */
  unsavedKeys(): string[] {
    return [...this.unsaved];
  }

  private enqueue(key: string, value: string | null): void {
    this.waiting.set(key, value);
    if (!this.writers.has(key)) this.writers.set(key, this.drain(key));
  }

  private async drain(key: string): Promise<void> {
    // Let the rest of this synchronous turn (a whole save of every record) settle first: one write per key.
    await Promise.resolve();
    try {
      while (this.waiting.has(key)) {
        const value = this.waiting.get(key) as string | null;
        this.waiting.delete(key);
        try {
          if (value === null) await this.durable.remove({ key });
          else await this.durable.set({ key, value });
          this.unsaved.delete(key);
        } catch (error) {
          this.unsaved.add(key);
          this.report(key, error);
        }
      }
    } finally {
      this.writers.delete(key);
    }
  }
}
