/*
 * Checks the phone's key-value store, which answers reads from memory at once and writes its texts
 * to durable storage behind that. A test loads the store, changes it and awaits `flush`, then
 * compares the memory's answers with localStorage or with a second store loaded after a reload.
 * Long texts are made and compared inside the page, so just small results come back to the test.
 */
import { describe, expect, it } from "vitest";
import { useNativeFixture } from "./fixtures/useNativeFixture";

const openFixture = useNativeFixture();

// The store runs over the preferences plugin's web implementation, which keeps its texts in localStorage.
describe("the phone's key-value store", () => {
  it("keeps a multi-megabyte history and the other records across a reload", async () => {
    const { context, page, report } = await openFixture();
    const written = await page.evaluate(async () => {
      const store = await window.native.NativeKeyValueStore.load();
      // The same two arguments give the same text again, which lets the reloaded page check the
      // history without having kept a copy.
      store.setItem("SAVE_DATA_AUDIT", window.native.history(3_000_000, 7));
      store.setItem("SAVE_DATA_SETTINGS", '{"SOUND":true}');
      // An empty text is a value: it must come back as "" and not as null.
      store.setItem("SAVE_DATA_STATS", "");
      store.setItem("SAVE_DATA_TIMER", "first");
      // Two writes to one key without a flush between them: the later one has to win, both in
      // memory and after the reload.
      store.setItem("SAVE_DATA_TIMER", "second");
      store.setItem("SAVE_DATA_GAME_1", "slot");
      // Set and removed before the flush, so no trace of this slot may reach localStorage.
      store.removeItem("SAVE_DATA_GAME_1");
      const answersAtOnce = store.getItem("SAVE_DATA_TIMER");
      // The reload below would otherwise race with writes still on their way.
      await store.flush();
      return { answersAtOnce, unsaved: store.unsavedKeys() };
    });
    expect(written).toEqual({ answersAtOnce: "second", unsaved: [] });

    await page.reload();
    await page.waitForFunction(() => window.native !== undefined);
    const read = await page.evaluate(async () => {
      const store = await window.native.NativeKeyValueStore.load();
      const history = store.getItem("SAVE_DATA_AUDIT");
      return {
        historyIntact: history === window.native.history(3_000_000, 7),
        historyLength: history?.length,
        settings: store.getItem("SAVE_DATA_SETTINGS"),
        stats: store.getItem("SAVE_DATA_STATS"),
        timer: store.getItem("SAVE_DATA_TIMER"),
        slot: store.getItem("SAVE_DATA_GAME_1"),
        durable: Object.keys(localStorage).sort(),
      };
    });
    // Four durable keys for the four records left; the removed slot reads as null. The plugin puts
    // "CapacitorStorage." in front of the store's own keys.
    expect(read).toEqual({
      historyIntact: true,
      historyLength: 3_000_000,
      settings: '{"SOUND":true}',
      stats: "",
      timer: "second",
      slot: null,
      durable: [
        "CapacitorStorage.SAVE_DATA_AUDIT",
        "CapacitorStorage.SAVE_DATA_SETTINGS",
        "CapacitorStorage.SAVE_DATA_STATS",
        "CapacitorStorage.SAVE_DATA_TIMER",
      ],
    });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("keeps playing on the mirror when the durable store refuses a write, and reports it", async () => {
    const { context, page, report } = await openFixture();
    // localStorage behind the plugin's web implementation takes about five million characters in all.
    const result = await page.evaluate(async () => {
      const store = await window.native.NativeKeyValueStore.load();
      store.setItem("SAVE_DATA_AUDIT", "saved");
      // This first value must be durable, so that the refused write can be seen to leave it
      // untouched.
      await store.flush();
      const tooLong = window.native.history(8_000_000, 3);
      store.setItem("SAVE_DATA_AUDIT", tooLong);
      // `flush` resolves even though the write was refused; the failure shows in `unsavedKeys` and
      // in the error report instead.
      await store.flush();
      return {
        mirrorKeeps: store.getItem("SAVE_DATA_AUDIT") === tooLong,
        unsaved: store.unsavedKeys(),
        durable: localStorage.getItem("CapacitorStorage.SAVE_DATA_AUDIT"),
      };
    });
    expect(result).toEqual({ mirrorKeeps: true, unsaved: ["SAVE_DATA_AUDIT"], durable: "saved" });
    // Exactly one report, naming the key. The reason after the colon is the browser's wording and
    // is left open.
    expect(report.errors).toEqual([expect.stringMatching(/^STORE: write of SAVE_DATA_AUDIT failed: /)]);
    await context.close();
  });

  it("is loaded by the phone's facilities before they are handed to start-up", async () => {
    const { context, page } = await openFixture();
    const seen = await page.evaluate(async () => {
      // Written under the plugin's own key before the facilities exist, so the record can be read
      // below only if they loaded the store themselves.
      localStorage.setItem("CapacitorStorage.SAVE_DATA_GAME", '{"MOVES":12}');
      const facilities = await window.native.nativePlatform();
      return {
        game: facilities.store.getItem("SAVE_DATA_GAME"),
        platform: await facilities.device.getPlatform(),
      };
    });
    expect(seen).toEqual({ game: '{"MOVES":12}', platform: "web" });
    await context.close();
  });
});
