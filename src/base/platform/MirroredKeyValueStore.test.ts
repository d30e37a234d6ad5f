/*
 * Exercises the mirrored store over a real `IndexedDbTextStore` running on a fake IndexedDB, and
 * the move of old localStorage records into that database. `opened` stacks the layers: the
 * database store, a recorder that sees each batch on its way down, and the mirror on top. Tests
 * change the mirror, let a task end or call `flush`, then compare the recorded batches with what
 * `reread` finds through a separate opening of the same factory. The factory plays the browser
 * profile, so passing it on simulates a second tab or a later start.
 */
import { IDBDatabase, IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DurableBatchStore, StoredChange } from "./DurableBatchStore";
import { IndexedDbTextStore } from "./IndexedDbTextStore";
import { MirroredKeyValueStore } from "./MirroredKeyValueStore";

/** localStorage in memory. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // `??` replaces only a missing entry, so an empty text comes back as "" and not as null.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // Indexes follow insertion order and shift when a key is removed, so a caller that removes
    // while counting upwards would skip entries.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  all() {
    return Object.fromEntries(this.items);
  }
}

/** The database store with every batch recorded; batches can be held back and refused. */
class RecordedBatches implements DurableBatchStore {
  readonly batches: Array<Record<string, StoredChange>> = [];
  refuse = false;
  /**
   * Already resolved at first, so writes pass straight through until `hold` is called.
   */
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(private readonly inner: IndexedDbTextStore) {}

  hold(): void {
    // The promise stays pending until `release` calls the captured resolver; each write begun
    // meanwhile waits on it.
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open();
    this.gate = Promise.resolve();
  }

  readAll() {
    return this.inner.readAll();
  }

  async write(batch: ReadonlyMap<string, StoredChange>) {
    // Recorded before the gate, so a batch counts as soon as it is handed over, even while it is
    // held back or later refused. The copy also fixes the contents at that moment.
    this.batches.push(Object.fromEntries(batch));
    await this.gate;
    // `refuse` is read after the gate, so its value when the write resumes decides. A refusal is
    // returned as a map with an error for each key, not thrown, which is how the mirror learns
    // which keys to keep as unsaved.
    if (this.refuse) return new Map([...batch.keys()].map((key) => [key, new Error("QuotaExceededError")]));
    return this.inner.write(batch);
  }
}

/** A fresh fake IndexedDB (one per test: a browser profile), opened as the web build opens it. */
async function opened(factory = new IDBFactory(), legacy?: MemoryStorage) {
  const database = await IndexedDbTextStore.open(factory, legacy, 1000);
  const durable = new RecordedBatches(database);
  const failures: string[] = [];
  const store = await MirroredKeyValueStore.over(durable, (key) => failures.push(key));
  return { factory, database, durable, store, failures };
}

/** What a later start of the program reads from the same database. */
async function reread(factory: IDBFactory): Promise<Record<string, string>> {
  // No legacy storage is passed, so the result shows only what the database itself holds,
  // independent of any mirror.
  return Object.fromEntries(await (await IndexedDbTextStore.open(factory, undefined, 1000)).readAll());
}

// The spies on `IDBDatabase.prototype` are shared by all tests here; one left in place would
// affect the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the web store over IndexedDB", () => {
  it("writes what one task changed as one strict transaction of the latest texts", async () => {
    // Set before opening, so the single "readwrite" call expected below also shows that opening
    // without legacy storage starts no write transaction.
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    const { factory, durable, store } = await opened();
    store.setItem("SAVE_DATA_AUDIT", "h1");
    store.setItem("SAVE_DATA_GAME", "g1");
    store.setItem("SAVE_DATA_AUDIT", "h2");
    store.setItem("SAVE_DATA_DEBUG", "d");
    // The key was set and removed within one task, yet the batch carries null for it: the mirror
    // held the text, so the removal replaces the waiting "d" instead of dropping the entry.
    store.removeItem("SAVE_DATA_DEBUG");
    expect(store.getItem("SAVE_DATA_AUDIT")).toBe("h2");
    // `flush` sends synchronously, before the microtask queued by the first `setItem` runs. That
    // microtask then finds a batch under way and starts no second one.
    await store.flush();
    expect(durable.batches).toEqual([{ SAVE_DATA_AUDIT: "h2", SAVE_DATA_GAME: "g1", SAVE_DATA_DEBUG: null }]);
    const writes = transaction.mock.calls.filter((call) => call[1] === "readwrite");
    expect(writes.map((call) => call[2])).toEqual([{ durability: "strict" }]);
    expect(await reread(factory)).toEqual({ SAVE_DATA_AUDIT: "h2", SAVE_DATA_GAME: "g1" });
  });

  it("starts the batch at the end of the task, before the next task runs", async () => {
    const { durable, store } = await opened();
    store.setItem("SAVE_DATA_STAGE", "s");
    expect(durable.batches).toEqual([]);
    // A timer callback is a new task, and the microtask queue is emptied before it, so the batch
    // has been handed over by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(durable.batches).toEqual([{ SAVE_DATA_STAGE: "s" }]);
  });

  it("lets the latest text of a key supersede those waiting behind a batch under way", async () => {
    const { factory, durable, store } = await opened();
    durable.hold();
    store.setItem("SAVE_DATA_AUDIT", "h1");
    // Lets the first batch start and stop at the gate; otherwise "h1" would still be waiting and
    // be overwritten by "h2".
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const text of ["h2", "h3", "h4"]) {
      store.setItem("SAVE_DATA_AUDIT", text);
      store.setItem("SAVE_DATA_TIMER", `t${text}`);
      // Each pass is a task of its own, so the mirror tries to start a batch three times and each
      // time yields to the one held. The waiting texts go from h2 to h3 to h4 and only the last is
      // sent.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(durable.batches).toHaveLength(1);
    durable.release();
    await store.flush();
    expect(durable.batches).toEqual([
      { SAVE_DATA_AUDIT: "h1" },
      { SAVE_DATA_AUDIT: "h4", SAVE_DATA_TIMER: "th4" },
    ]);
    expect(await reread(factory)).toEqual({ SAVE_DATA_AUDIT: "h4", SAVE_DATA_TIMER: "th4" });
  });

  it("on a flush sends the waiting changes at once, without waiting for the batch under way", async () => {
    const { durable, store } = await opened();
    durable.hold();
    store.setItem("SAVE_DATA_GAME", "g1");
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.setItem("SAVE_DATA_GAME", "g2");
    const flushed = store.flush();
    // Checked before anything is awaited: `flush` runs synchronously as far as handing over its
    // batch, so both are recorded while the first is still held.
    expect(durable.batches).toEqual([{ SAVE_DATA_GAME: "g1" }, { SAVE_DATA_GAME: "g2" }]);
    durable.release();
    await flushed;
  });

  it("keeps a refused batch in the mirror, reports it and writes it again with the next batch", async () => {
    const { factory, durable, store, failures } = await opened();
    const refusals = vi.fn();
    store.onRefused(refusals);
    durable.refuse = true;
    store.setItem("SAVE_DATA_AUDIT", "long");
    store.setItem("SAVE_DATA_GAME", "g");
    // Resolves although the writes failed. Refused keys go back to waiting only with a new change
    // or another flush, so the flush ends after one attempt instead of repeating it endlessly.
    await store.flush();
    expect(failures.sort()).toEqual(["SAVE_DATA_AUDIT", "SAVE_DATA_GAME"]);
    // One call for the batch, though two keys were refused and reported one by one.
    expect(refusals).toHaveBeenCalledTimes(1);
    expect(store.unsavedKeys().sort()).toEqual(["SAVE_DATA_AUDIT", "SAVE_DATA_GAME"]);
    expect(store.getItem("SAVE_DATA_AUDIT")).toBe("long");

    durable.refuse = false;
    store.setItem("SAVE_DATA_TIMER", "t");
    await store.flush();
    // The flush adds the two unsaved keys to the one newly changed, taking their texts from the
    // mirror.
    expect(durable.batches.at(-1)).toEqual({
      SAVE_DATA_TIMER: "t",
      SAVE_DATA_AUDIT: "long",
      SAVE_DATA_GAME: "g",
    });
    expect(store.unsavedKeys()).toEqual([]);
    expect(await reread(factory)).toEqual({
      SAVE_DATA_AUDIT: "long",
      SAVE_DATA_GAME: "g",
      SAVE_DATA_TIMER: "t",
    });
  });

  it("writes nothing while suspended and reads the database anew when resumed", async () => {
    const first = await opened();
    first.store.setItem("SAVE_DATA_STATS", "A");
    await first.store.suspend();
    // Reaches only the first mirror; the second store must still read "A" from the database.
    first.store.setItem("SAVE_DATA_STATS", "A2");
    const second = await opened(first.factory);
    expect(second.store.getItem("SAVE_DATA_STATS")).toBe("A");
    second.store.setItem("SAVE_DATA_STATS", "B");
    await second.store.flush();
    // Returns without sending, since a suspended store neither queues changes nor retries refused
    // ones.
    await first.store.flush();
    expect(first.durable.batches).toEqual([{ SAVE_DATA_STATS: "A" }]);
    await first.store.resume();
    // The mirror is replaced as a whole on resuming, so "A2" is dropped in favour of what the
    // other store wrote.
    expect(first.store.getItem("SAVE_DATA_STATS")).toBe("B");
  });
});

describe("moving localStorage into IndexedDB", () => {
  // The empty timer text checks that a record holding "" is moved like the others and not taken
  // for a missing one.
  const stored = { SAVE_DATA_GAME: '{"MOVES":3}', SAVE_DATA_STATS: '{"PLAYED":4}', SAVE_DATA_TIMER: "" };

  it("moves the game's records once, whole, and leaves what is not the game's", async () => {
    const legacy = new MemoryStorage({ ...stored, OTHER: "x" });
    const { factory, store } = await opened(undefined, legacy);
    expect(store.getItem("SAVE_DATA_GAME")).toBe('{"MOVES":3}');
    expect(store.getItem("SAVE_DATA_TIMER")).toBe("");
    expect(store.getItem("OTHER")).toBeNull();
    expect(legacy.all()).toEqual({ OTHER: "x" });
    store.setItem("SAVE_DATA_GAME", '{"MOVES":4}');
    await store.flush();
    expect(await reread(factory)).toEqual({ ...stored, SAVE_DATA_GAME: '{"MOVES":4}' });
    // Opening again with the same legacy storage must leave the newer text, 4 moves, and not bring
    // back the 3 that were moved first.
    const again = await opened(factory, legacy);
    expect(again.store.getItem("SAVE_DATA_GAME")).toBe('{"MOVES":4}');
  });

  it("leaves localStorage whole when the move is cut short, and moves it at the next start", async () => {
    const legacy = new MemoryStorage(stored);
    const factory = new IDBFactory();
    // The move's transaction dies with the tab: the program is killed before it commits.
    const original = IDBDatabase.prototype.transaction;
    // A `function` is needed here, not an arrow, because the real method must be applied to the
    // database it was called on.
    const cut = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase["transaction"]>
    ) {
      // Only writing transactions fail; others still reach the real method, so opening gets as far
      // as the move.
      if (args[1] === "readwrite") throw new Error("killed");
      return original.apply(this, args);
    });
    await expect(IndexedDbTextStore.open(factory, legacy, 1000)).rejects.toThrow("killed");
    // Records may leave localStorage only once the database has them; removing them earlier would
    // lose them here.
    expect(legacy.all()).toEqual(stored);
    // Without this the second opening would fail in the same way.
    cut.mockRestore();
    const { store } = await opened(factory, legacy);
    expect(store.getItem("SAVE_DATA_STATS")).toBe('{"PLAYED":4}');
    expect(legacy.all()).toEqual({});
  });

  it("refuses to open when the database does not answer in time", async () => {
    const factory = new IDBFactory();
    // The returned object raises no events, so only the time limit can end the wait; 20 instead of
    // the usual 1000 keeps the test short.
    vi.spyOn(factory, "open").mockImplementation(() => ({}) as IDBOpenDBRequest);
    await expect(IndexedDbTextStore.open(factory, undefined, 20)).rejects.toThrow("did not open");
  });
});
