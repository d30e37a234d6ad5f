// Store benchmark: main-thread time and characters written per move through the web store (the mirror over
// IndexedDB) in headless Chromium, at several lengths of the history, beside the naive save that writes all six
// records whole, to localStorage as before and to IndexedDB. Prints figures; never fails.
import { cpus } from "node:os";
import { join } from "node:path";
import { launchBrowser, openPage } from "../tests/browser/support/browser";
import { longHistoryRecords } from "../tests/browser/support/longHistory";
import { storeTexts } from "../tests/browser/support/storedText";
import { buildGame, closePreview, root, serveGame } from "./support/preview";
import { quantile } from "./support/stats";

const gameOut = join(root, "node_modules", ".cache", "parvanu-bench-store");
const LENGTHS = [10, 100, 500, 1000, 1500];
/** Moves measured per length and way of saving; they alternate so that drifts of the machine hit all alike. */
const MOVES = 15;

/** One move's figures. */
interface Sample {
  ms: number;
  characters: number;
  refused: boolean;
}

/**
 * In the page: one move as the model saves it (a new history entry, the counter), through the game's own save
 * and store, timed until the batch has been handed to the database (its texts cloned), with the characters
 * handed over; and the naive save of the same records: each one stringified whole and written.
 */
const MEASURE = `
  (async (way) => {
    const hook = window.parvanu;
    const state = hook.container.get("GameState");
    const audit = state.DATA_AUDIT;
    const last = audit.MOVE_AUDITS[audit.MOVE_AUDITS.length - 1];
    const move = () => {
      audit.MOVE_AUDITS = [...audit.MOVE_AUDITS, structuredClone(last)];
      audit.MOVE_ID += 1;
      audit.MOVE_COUNT += 1;
      state.DATA_GAME.MOVES += 1;
    };
    const records = () => [
      ["SAVE_DATA_SETTINGS", state.DATA_SETTINGS], ["SAVE_DATA_STATS", state.DATA_STATS],
      ["SAVE_DATA_TIMER", state.DATA_TIMER], ["SAVE_DATA_AUDIT", state.DATA_AUDIT],
      ["SAVE_DATA_GAME", state.DATA_GAME], ["SAVE_DATA_STAGE", state.DATA_STAGE],
    ];
    let characters = 0;
    let refused = false;
    if (way === "store") {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        characters += typeof value === "string" ? value.length : 0;
        return put.call(this, value, key);
      };
      const t0 = performance.now();
      move();
      state.save();
      // The store's batch starts in a microtask queued before this one.
      await Promise.resolve();
      const elapsed = performance.now() - t0;
      IDBObjectStore.prototype.put = put;
      await hook.store.flush();
      return { ms: elapsed, characters, refused };
    }
    move();
    const t0 = performance.now();
    const texts = records().map(([key, record]) => [key, JSON.stringify(record)]);
    for (const [, text] of texts) characters += text.length;
    if (way === "naive localStorage") {
      for (const [key, text] of texts) {
        try { localStorage.setItem(key, text); } catch { refused = true; }
      }
      const elapsed = performance.now() - t0;
      for (const [key] of texts) localStorage.removeItem(key);
      return { ms: elapsed, characters, refused };
    }
    const database = await new Promise((resolve, reject) => {
      const request = indexedDB.open("parvanu-naive", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("texts");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const t1 = performance.now();
    const transaction = database.transaction("texts", "readwrite", { durability: "strict" });
    for (const [key, text] of texts) transaction.objectStore("texts").put(text, key);
    const elapsed = performance.now() - t1 + (t1 - t0);
    await new Promise((resolve) => { transaction.oncomplete = resolve; transaction.onabort = resolve; });
    database.close();
    return { ms: elapsed, characters, refused };
  })
`;

const WAYS = ["store", "naive localStorage", "naive IndexedDB"] as const;

async function main(): Promise<void> {
  console.log(`Store benchmark: ${cpus().length} cores, ${MOVES} moves per length and way (median / p95)`);
  await buildGame(gameOut);
  const served = await serveGame(gameOut);
  const browser = await launchBrowser();
  const rows: string[] = [];
  try {
    for (const length of LENGTHS) {
      const { texts } = await longHistoryRecords(length);
      const { context, page } = await openPage(browser, 412, 915);
      await page.goto(`${served.url}?e2e&platform=android`);
      await page.waitForFunction(
        () =>
          window.parvanu?.container.get<{ DATA_STAGE: { IS_DEALING_COMPLETE: boolean } }>("GameState")
            .DATA_STAGE.IS_DEALING_COMPLETE,
      );
      await storeTexts(page, texts);
      await page.reload();
      await page.waitForFunction(
        (n) =>
          window.parvanu?.container.get<{ DATA_AUDIT: { MOVE_AUDITS: unknown[] } }>("GameState").DATA_AUDIT
            .MOVE_AUDITS.length === n,
        length,
      );
      const samples = new Map<string, Sample[]>(WAYS.map((way) => [way, []]));
      for (let i = 0; i < MOVES; i++) {
        for (const way of WAYS)
          samples.get(way)?.push(await page.evaluate(`${MEASURE}(${JSON.stringify(way)})`));
      }
      const store = samples.get("store") ?? [];
      const storeMedian = quantile(
        store.map((s) => s.ms),
        0.5,
      );
      for (const way of WAYS) {
        const taken = samples.get(way) ?? [];
        const times = taken.map((s) => s.ms);
        const median = quantile(times, 0.5);
        const characters = quantile(
          taken.map((s) => s.characters),
          0.5,
        );
        const refused = taken.some((s) => s.refused) ? " (refused: over the quota)" : "";
        rows.push(
          `| ${length} | ${way} | ${median.toFixed(2)} | ${quantile(times, 0.95).toFixed(2)} | ${(median / storeMedian).toFixed(2)} | ${Math.round(characters).toLocaleString("en")}${refused} |`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await closePreview(served);
  }
  console.log("| entries | save | main thread ms median | p95 | × store | characters written per move |");
  console.log("| ---: | --- | ---: | ---: | ---: | ---: |");
  for (const row of rows) console.log(row);
}

await main();
