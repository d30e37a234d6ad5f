import type { KeyValueStore } from "../base/platform/KeyValueStore";
import { Platform } from "../base/platform/Platform";
import { type RecordShape, RecordTextCache } from "./RecordTextCache";

/** What a write came to. */
export type WriteOutcome = "written" | "unchanged" | "refused";

/**
 * Writes records under their keys, each only when its text differs from what this writer last wrote there.
 * Only `GameState` writes these keys, so what was last written is what the store holds; removals go through
 * `forget`, and a different store (a test installing new facilities) starts afresh.
 */
export class RecordWriter {
  private readonly caches = new Map<string, RecordTextCache>();
  private store: KeyValueStore | undefined;

  /** Writes the record's text under the key unless the store holds it already. */
  write(key: string, record: object, shape: RecordShape): WriteOutcome {
    const cache = this.cacheFor(key, shape);
    const text = cache.pending(record);
    if (text === undefined) return "unchanged";
    try {
      Platform.current.store.setItem(key, text);
    } catch {
      cache.markUnwritten();
      return "refused";
    }
    cache.markWritten();
    return "written";
  }

  /** After a load: when the record's text is the stored text, the store holds it and no write is due. */
  prime(key: string, record: object, shape: RecordShape, storedText: string): void {
    const cache = this.cacheFor(key, shape);
    if (cache.textOf(record) === storedText) cache.markWritten();
    else cache.markUnwritten();
  }

  /** The key was removed from the store, or holds a text other than the last written. */
  forget(key: string): void {
    this.caches.get(key)?.markUnwritten();
  }

  private cacheFor(key: string, shape: RecordShape): RecordTextCache {
    const store = Platform.current.store;
    if (store !== this.store) {
      this.caches.clear();
      this.store = store;
    }
    let cache = this.caches.get(key);
    if (!cache) {
      cache = new RecordTextCache(shape);
      this.caches.set(key, cache);
    }
    return cache;
  }
}
