/** A change of one key in a batch: the new text, or null to remove the key. */
export type StoredChange = string | null;

/** Where a mirrored store keeps its texts: read whole once, then written in batches. */
export interface DurableBatchStore {
  /** Every key and text held. */
  readAll(): Promise<Map<string, string>>;
  /**
   * Writes the batch; resolves with the keys that could not be written and why (empty when all were). A store
   * that writes a batch all or nothing names every key of a failed batch.
   */
  write(batch: ReadonlyMap<string, StoredChange>): Promise<Map<string, unknown>>;
}
