/** A store of texts under keys, kept across program starts; reads and writes are synchronous. */
export interface KeyValueStore {
  /** The text under the key, or null when the store holds nothing there (distinct from ""). */
  getItem(key: string): string | null;
  /** Writes the text under the key; throws when the store refuses the write (for instance when it is full). */
  setItem(key: string, value: string): void;
  /** Removes the key; no effect when it holds nothing. */
  removeItem(key: string): void;
  /** Resolves when every change made so far is on durable storage (or was refused and reported). */
  flush(): Promise<void>;
  /** Calls the handler whenever changes that `setItem` accepted were later refused by durable storage. */
  onRefused(handler: () => void): void;
  /** Writes what is waiting, then keeps later changes in memory only (another tab plays). */
  suspend(): Promise<void>;
  /** Reads what durable storage holds anew and writes through again. */
  resume(): Promise<void>;
}
