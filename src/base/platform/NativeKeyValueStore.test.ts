import { describe, expect, it } from "vitest";
import { type DurableTextStore, NativeKeyValueStore } from "./NativeKeyValueStore";

/** A durable store in memory that records each write, can hold writes back and can refuse them. */
class FakeDurableStore implements DurableTextStore {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];
  readonly refused = new Set<string>();
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Holds every write until `release`. */
  hold(): void {
    // A write that has begun waits on this promise, while `release` resolves it and puts an open
    // gate in its place for later writes.
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open();
    this.gate = Promise.resolve();
  }

  async keys() {
    return { keys: [...this.data.keys()] };
  }

  async get({ key }: { key: string }) {
    // Asking `has` first keeps a stored "" apart from a missing key, which gives null.
    return { value: this.data.has(key) ? (this.data.get(key) as string) : null };
  }

  async set({ key, value }: { key: string; value: string }) {
    // Logged before the gate and the refusal check, so the list shows attempts, including held and
    // refused ones, while `data` shows only what was stored.
    this.writes.push(`set ${key}=${value}`);
    await this.gate;
    if (this.refused.has(key)) throw new Error("disk full");
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.writes.push(`remove ${key}`);
    await this.gate;
    this.data.delete(key);
  }
}

async function loaded(initial: Record<string, string> = {}) {
  const durable = new FakeDurableStore(initial);
  const failures: string[] = [];
  const store = await NativeKeyValueStore.load(durable, (key, error) =>
    failures.push(`${key}: ${(error as Error).message}`),
  );
  return { durable, store, failures };
}

describe("NativeKeyValueStore", () => {
  it("loads every durable key before start-up and tells an empty text from nothing", async () => {
    const { store } = await loaded({ SAVE_DATA_GAME: '{"MOVES":3}', EMPTY: "" });
    expect(store.getItem("SAVE_DATA_GAME")).toBe('{"MOVES":3}');
    expect(store.getItem("EMPTY")).toBe("");
    expect(store.getItem("SAVE_DATA_STATS")).toBeNull();
  });

  it("answers a change at once and writes it through, once per key for a whole synchronous save", async () => {
    const { durable, store } = await loaded();
    store.setItem("A", "1");
    store.setItem("B", "x");
    store.setItem("A", "2");
    expect(store.getItem("A")).toBe("2");
    // The mirror already answers "2", but nothing is written before the current task's synchronous
    // work is done.
    expect(durable.data.size).toBe(0);
    await store.flush();
    // Three changes give two writes, as "1" was replaced while waiting. Sorting leaves the order
    // between keys open.
    expect(durable.writes.sort()).toEqual(["set A=2", "set B=x"]);
    expect(Object.fromEntries(durable.data)).toEqual({ A: "2", B: "x" });
  });

  it("lets the latest text win over those waiting behind a slow write", async () => {
    const { durable, store } = await loaded();
    durable.hold();
    store.setItem("SAVE_DATA_AUDIT", "h1");
    // Yields so that the queued microtask can send "h1" to the closed gate. Without the pause "h4"
    // would replace it while waiting, and only one write would be seen.
    await Promise.resolve();
    await Promise.resolve();
    for (const text of ["h2", "h3", "h4"]) store.setItem("SAVE_DATA_AUDIT", text);
    durable.release();
    await store.flush();
    expect(durable.writes).toEqual(["set SAVE_DATA_AUDIT=h1", "set SAVE_DATA_AUDIT=h4"]);
    expect(durable.data.get("SAVE_DATA_AUDIT")).toBe("h4");
  });

  it.each([
    [
      "set then removed in one turn",
      (s: NativeKeyValueStore) => {
        s.setItem("K", "v");
        s.removeItem("K");
      },
    ],
    ["removed after it was written", (s: NativeKeyValueStore) => s.removeItem("K")],
  ])("removes a key from the durable store: %s", async (_name, act) => {
    // The key starts out in the durable store, so its absence at the end proves that a removal was
    // written and not merely that the set was skipped.
    const { durable, store } = await loaded({ K: "old" });
    act(store);
    await store.flush();
    expect(store.getItem("K")).toBeNull();
    expect(durable.data.has("K")).toBe(false);
  });

  it("writes nothing to remove a key it never held", async () => {
    const { durable, store } = await loaded();
    // The key is in neither the mirror nor the waiting changes, and no write is running or has
    // failed, so the removal is dropped.
    store.removeItem("NEVER");
    await store.flush();
    expect(durable.writes).toEqual([]);
  });

  it("keeps a refused text in the mirror, reports it and writes it again at the next flush", async () => {
    const { durable, store, failures } = await loaded();
    durable.refused.add("SAVE_DATA_AUDIT");
    store.setItem("SAVE_DATA_AUDIT", "long history");
    store.setItem("SAVE_DATA_GAME", "game");
    await store.flush();
    expect(failures).toEqual(["SAVE_DATA_AUDIT: disk full"]);
    expect(store.getItem("SAVE_DATA_AUDIT")).toBe("long history");
    expect(store.unsavedKeys()).toEqual(["SAVE_DATA_AUDIT"]);
    // Refusal is per key: the other text of the same batch is stored all the same.
    expect(durable.data.get("SAVE_DATA_GAME")).toBe("game");

    durable.refused.clear();
    // No new change is needed, as `flush` itself puts unsaved keys back among the waiting ones.
    await store.flush();
    expect(durable.data.get("SAVE_DATA_AUDIT")).toBe("long history");
    expect(store.unsavedKeys()).toEqual([]);
  });

  it("a reload of the same durable store sees what was flushed", async () => {
    const { durable, store } = await loaded();
    // Three million characters check that a very long text survives the round trip unchanged.
    const history = "m".repeat(3_000_000);
    store.setItem("SAVE_DATA_AUDIT", history);
    await store.flush();
    const again = await NativeKeyValueStore.load(durable);
    expect(again.getItem("SAVE_DATA_AUDIT")).toBe(history);
  });
});
