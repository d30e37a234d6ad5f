import type { KeyValueStore } from "./KeyValueStore";

/** A key-value store in memory, for tests; with a quota it refuses writes that would exceed it, as a full store does. */
export class MemoryKeyValueStore implements KeyValueStore {
  /** Every text held, by key. */
  readonly items = new Map<string, string>();
  /** Number of accepted writes, by key. */
  readonly writes = new Map<string, number>();
  /** Characters written in all accepted writes. */
  charactersWritten = 0;

  /** @param quota the most characters (keys and texts) the store may hold; unlimited when absent. */
  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    const current = this.items.get(key);
    const after =
      this.size() - (current === undefined ? 0 : key.length + current.length) + key.length + value.length;
    if (after > this.quota) {
      throw new Error(`QuotaExceededError: writing ${key} would exceed ${this.quota} characters`);
    }
    this.items.set(key, value);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    this.charactersWritten += value.length;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  async flush(): Promise<void> {}

  async suspend(): Promise<void> {}

  async resume(): Promise<void> {}

  onRefused(_handler: () => void): void {
    // Refusals are thrown by setItem at once.
  }

  /** Characters held: keys and texts. */
  size(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}
