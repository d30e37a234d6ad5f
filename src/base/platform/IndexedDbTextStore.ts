import type { DurableBatchStore, StoredChange } from "./DurableBatchStore";

/** The database, its version and its one object store of texts by key. */
const DATABASE = "parvanu";
const VERSION = 1;
const TEXTS = "texts";
/** The keys of the game's records; what else the origin's localStorage holds is not ours to move. */
const OWN_KEY_PREFIX = "SAVE_DATA_";

/** A request's outcome as a promise. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A transaction's end as a promise: resolves when it has committed, rejects when it was aborted. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
    transaction.onerror = (event) => event.preventDefault();
  });
}

/**
 * The browser's IndexedDB as a batch store: every batch is one transaction with strict durability, so that it
 * is on disk, all or nothing, when it resolves.
 */
export class IndexedDbTextStore implements DurableBatchStore {
  private constructor(private readonly database: IDBDatabase) {
    // A later version of the program wants the database: give way rather than block it.
    database.onversionchange = () => database.close();
  }

  /**
   * Opens (or creates) the database. The game's records that localStorage holds, from the time before this
   * store, are moved in first: copied in one transaction and removed from localStorage only once it has
   * committed, so that a start cut short leaves them where they were. Rejects when the database will not open
   * within the time.
   */
  static async open(
    factory: IDBFactory,
    legacy: Storage | undefined,
    timeoutMs: number,
  ): Promise<IndexedDbTextStore> {
    const database = await IndexedDbTextStore.openDatabase(factory, timeoutMs);
    const store = new IndexedDbTextStore(database);
    if (legacy) await store.moveIn(legacy);
    return store;
  }

  async readAll(): Promise<Map<string, string>> {
    const objects = this.database.transaction(TEXTS, "readonly").objectStore(TEXTS);
    const [keys, values] = await Promise.all([settled(objects.getAllKeys()), settled(objects.getAll())]);
    const texts = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof key === "string" && typeof value === "string") texts.set(key, value);
    });
    return texts;
  }

  async write(batch: ReadonlyMap<string, StoredChange>): Promise<Map<string, unknown>> {
    try {
      const transaction = this.database.transaction(TEXTS, "readwrite", { durability: "strict" });
      const done = committed(transaction);
      const objects = transaction.objectStore(TEXTS);
      for (const [key, value] of batch) {
        if (value === null) objects.delete(key);
        else objects.put(value, key);
      }
      // Asked for at once, the commit no longer waits for this page to hear back from its requests: a page
      // that is being left or reloaded still gets its last action onto the disk.
      transaction.commit?.();
      await done;
      return new Map();
    } catch (error) {
      return new Map([...batch.keys()].map((key) => [key, error]));
    }
  }

  private async moveIn(legacy: Storage): Promise<void> {
    const moved = new Map<string, string>();
    for (let i = 0; i < legacy.length; i++) {
      const key = legacy.key(i);
      const value = key === null ? null : legacy.getItem(key);
      if (key?.startsWith(OWN_KEY_PREFIX) && value !== null) moved.set(key, value);
    }
    if (moved.size === 0) return;
    const failures = await this.write(moved);
    if (failures.size > 0) throw [...failures.values()][0];
    for (const [key, value] of moved) if (legacy.getItem(key) === value) legacy.removeItem(key);
  }

  private static openDatabase(factory: IDBFactory, timeoutMs: number): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      let answered = false;
      const timer = setTimeout(() => {
        answered = true;
        reject(new Error(`the database did not open within ${timeoutMs} ms`));
      }, timeoutMs);
      const answer = (act: () => void) => {
        clearTimeout(timer);
        if (!answered) act();
        answered = true;
      };
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(DATABASE, VERSION);
      } catch (error) {
        answer(() => reject(error));
        return;
      }
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(TEXTS)) request.result.createObjectStore(TEXTS);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Opened too late: start-up went on without it.
        if (answered) database.close();
        answer(() => resolve(database));
      };
      request.onerror = () => answer(() => reject(request.error));
    });
  }
}
