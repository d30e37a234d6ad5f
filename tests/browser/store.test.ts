/*
 * Checks where the game's records are kept and that a game survives a reload: in an IndexedDB
 * database where one can be opened, otherwise in localStorage. The tests prepare records or a
 * blocked store, play a move by dragging on the canvas, and compare the resumed table with the
 * stored texts. A move has to be flushed before the page is reloaded, or its write could still be
 * pending. The database is also read over a separate connection, so the checks do not depend on
 * what the running game holds in memory. For a long history the stored texts are finally handed to
 * the game's model outside the browser.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ModelTestBed } from "../support/ModelTestBed";
import {
  dragTo,
  openTable,
  padded,
  playUrl,
  readDecks,
  settle,
  slotOf,
  storedRecord,
  storedRecords,
  type TableSetup,
  waitForTable,
} from "./playTable";
import { openPage } from "./support/browser";
import { longHistoryRecords, tableOf } from "./support/longHistory";
import { storedText, storeTexts } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// The black queen waits in a holding cell above the red king at the foot of the second column.
const QUEEN_ON_KING: TableSetup = {
  ...padded(
    { stage: { 1: "SPADES_12" }, sort: { 2: ["HEARTS_13"] } },
    { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 5, 8: 6 },
  ),
  time: 65,
  moves: 3,
  moveSum: 20,
};

/** What the page's database holds, read by a connection of its own (what a later start reads). */
function databaseTexts(page: Page): Promise<Record<string, string>> {
  // IndexedDB answers through events, so the reading is wrapped in a promise, which evaluate waits
  // for before it returns the texts.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open("parvanu");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          // Both requests below share one read-only transaction, so keys and values come from the
          // same state even if the game writes meanwhile.
          const texts = database.transaction("texts").objectStore("texts");
          const keys = texts.getAllKeys();
          const values = texts.getAll();
          // Requests in a transaction finish in the order they were made, so the keys are ready
          // once the values arrive. Both lists are in key order, which lets the index pair them.
          values.onsuccess = () => {
            const found: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              found[String(key)] = values.result[i];
            });
            // A connection left open could hold up a later change of the database's version or its
            // deletion.
            database.close();
            resolve(found);
          };
        };
      }),
  );
}

/** The game's keys that localStorage holds. */
function localStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith("SAVE_DATA_"))
      .sort(),
  );
}

/** Sends the black queen from its holding cell onto the red king and waits until the move is durable. */
async function queenOntoKing(page: Page): Promise<void> {
  // The column holds seven cards, at places 0 to 6 with the king last, so place 7 is the free one
  // just below the king.
  await dragTo(page, await slotOf(page, "STAGE_DECKS_1", 0), await slotOf(page, "SORT_DECKS_2", 7));
  await settle(page);
  // evaluate waits for the promise that flush returns, so a reload after this finds the move. The
  // hook is optional in its type, hence the question mark.
  await page.evaluate(() => window.parvanu?.store.flush());
}

/** Reloads and waits for the resumed table. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForTable(page);
}

describe("the web store", () => {
  it("moves a game stored in localStorage into the database at the first start, once, and resumes it exactly", async () => {
    // The fixture writes the records into localStorage before the first load only, as the old store kept them.
    const { context, page, report } = await openTable(browser(), QUEEN_ON_KING);
    const old = storedRecords(QUEEN_ON_KING);
    // An empty list shows that the records were moved and not merely copied; a copy left behind
    // could later disagree with the database.
    expect(await localStorageKeys(page)).toEqual([]);
    const moved = await databaseTexts(page);
    // The texts are compared character by character, so even a record parsed and written again in
    // another form would fail.
    expect(moved.SAVE_DATA_STATS).toBe(old.SAVE_DATA_STATS);
    expect(moved.SAVE_DATA_SETTINGS).toBe(old.SAVE_DATA_SETTINGS);
    expect(moved.SAVE_DATA_TIMER).toBe(old.SAVE_DATA_TIMER);
    const decks = await readDecks(page);
    expect(decks.STAGE_DECKS_1).toEqual(["SPADES_12"]);
    expect(decks.SORT_DECKS_2?.at(-1)).toBe("HEARTS_13");
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 3 });

    await queenOntoKing(page);
    // localStorage was empty above, so the second start has only the database to resume from.
    await reload(page);
    const after = await readDecks(page);
    expect(after.STAGE_DECKS_1).toEqual([]);
    expect(after.SORT_DECKS_2?.slice(-2)).toEqual(["HEARTS_13", "SPADES_12"]);
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 4 });
    expect(await storedRecord(page, "SAVE_DATA_STATS")).toMatchObject({ PLAYED: 1 });
    expect(await localStorageKeys(page)).toEqual([]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it.each([
    [
      "missing",
      () => {
        // indexedDB is a getter on window without a setter, so a plain assignment would not
        // replace it.
        Object.defineProperty(window, "indexedDB", { value: undefined });
      },
    ],
    [
      "refusing to open",
      () => {
        // Throws straight from the call instead of firing an error event, so a store that listened
        // only for the event would not notice the refusal.
        IDBFactory.prototype.open = () => {
          throw new DOMException("The user denied permission to access the database.", "SecurityError");
        };
      },
    ],
  ])("keeps the records in localStorage as before where IndexedDB is %s", async (_name, refuse) => {
    const { context, page, report } = await openTable(browser(), QUEEN_ON_KING, {
      beforeGoto: async (opened) => {
        // An init script runs at every load, so the reload further down meets the same refusal as
        // the first start.
        await opened.context().addInitScript(refuse);
      },
    });
    expect(report.logs.some((line) => line.startsWith("STORE: records kept in localStorage: "))).toBe(true);
    await queenOntoKing(page);
    // Read directly from localStorage to prove the place as well as the content. The fallback
    // makes a missing record fail on MOVES rather than in the parser.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem("SAVE_DATA_GAME"))) ?? "{}"),
    ).toMatchObject({
      MOVES: 4,
    });
    await reload(page);
    expect((await readDecks(page)).SORT_DECKS_2?.slice(-2)).toEqual(["HEARTS_13", "SPADES_12"]);
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 4 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("saves a 1,500-entry history whole, resumes it, and undoing it all gives back the deal", async () => {
    const { texts, dealt } = await longHistoryRecords(1500);
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(playUrl());
    await waitForTable(page);
    // Written after the first load, in place of the fresh deal's records; the reload is what makes
    // the game take them up.
    await storeTexts(page, texts);
    await reload(page);
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 1500 });
    // The cast hides a possible undefined from the compiler, so the next line checks for it. The
    // key is kept to recognise the card after the move.
    const moving = (await readDecks(page)).STAGE_DECKS_2?.[0] as string;
    expect(moving).toBeDefined();

    // One more move by hand on top of the long history, then a reload from the database.
    await dragTo(page, await slotOf(page, "STAGE_DECKS_2", 0), await slotOf(page, "STAGE_DECKS_3", 0));
    await settle(page);
    await page.evaluate(() => window.parvanu?.store.flush());
    await reload(page);
    expect((await readDecks(page)).STAGE_DECKS_3).toEqual([moving]);
    const stored = await databaseTexts(page);
    // 1500 prepared entries and the one move by hand make 1501, so nothing was cut off or merged.
    expect(JSON.parse(stored.SAVE_DATA_AUDIT ?? "{}").MOVE_AUDITS).toHaveLength(1501);
    expect(await storedText(page, "SAVE_DATA_AUDIT")).toBe(stored.SAVE_DATA_AUDIT);
    expect(report.errors).toEqual([]);
    await context.close();

    // The model, started on what the browser stored, undoes every move back to the dealt table.
    const bed = await ModelTestBed.start({ items: stored });
    bed.gameState.load();
    bed.logic.load();
    let undone = 0;
    // undo gives a false value when nothing is left to take back, which ends the loop; the count
    // then has to match the length of the history.
    while (bed.undo()) undone += 1;
    expect(undone).toBe(1501);
    expect(tableOf(bed)).toEqual(dealt);
  }, 180_000);

  it("full at the first start tells the player once that progress is not kept", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await context.addInitScript(() => {
      // No database, as in some private windows, and localStorage full before the game's first visit.
      IDBFactory.prototype.open = () => {
        throw new DOMException("no database", "InvalidStateError");
      };
      // Fills the storage at the first load only. The first key has no number, so this check finds
      // it.
      if (localStorage.getItem("filler") === null) {
        // Starts with 1,048,576 characters and halves the size at each failure, down to 1 and then
        // 0, which ends the loop. What remains is too little for even one more filler of a single
        // character.
        let size = 1 << 20;
        let n = 0;
        while (size > 0) {
          try {
            localStorage.setItem(`filler${n === 0 ? "" : n}`, "x".repeat(size));
            n += 1;
          } catch {
            size = Math.floor(size / 2);
          }
        }
      }
      const toasts: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = toasts;
      // Showing a toast takes its class off and puts it on again: one callback sees both.
      new MutationObserver((records) => {
        // find takes one record for each callback, so a pair of class changes adds one toast and
        // not two.
        const toast = records.find((record) => (record.target as HTMLElement).id === "toast")?.target;
        // The callback runs after the script that changed the class has finished, so className
        // already has its final value here.
        if (toast instanceof HTMLElement && toast.className === "show") toasts.push(toast.textContent ?? "");
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
    });
    await page.goto(playUrl());
    await waitForTable(page);
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.length > 0);
    // Place 6 is the last of the first column's seven cards, the one free to move.
    await dragTo(page, await slotOf(page, "SORT_DECKS_1", 6), await slotOf(page, "STAGE_DECKS_1", 0));
    // The longer wait gives the failed save of this move time to raise a second toast, which the
    // exact list below would reveal.
    await settle(page, 1000);
    expect((await readDecks(page)).STAGE_DECKS_1).toHaveLength(1);
    expect(await toasts()).toEqual(["Progress can't be saved on this device"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
