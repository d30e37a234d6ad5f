import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  dragTo,
  playUrl,
  readDecks,
  settle,
  slotOf,
  storedRecord,
  tap,
  waitForTable,
} from "./playTable";
import { openPage } from "./support/browser";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

/** The statistics and game records as the durable store holds them (what a later start reads). */
function durable(page: Page): Promise<{ played: number; moves: number; probe: string | null }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open("parvanu");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const texts = database.transaction("texts").objectStore("texts");
          const stats = texts.get("SAVE_DATA_STATS");
          const game = texts.get("SAVE_DATA_GAME");
          const probe = texts.get("SAVE_DATA_PROBE");
          probe.onsuccess = () => {
            database.close();
            resolve({
              played: JSON.parse(stats.result).PLAYED,
              moves: JSON.parse(game.result).MOVES,
              probe: probe.result ?? null,
            });
          };
        };
      }),
  );
}

/** Whether the page shows that another tab plays. */
function showsOtherTab(page: Page): Promise<boolean> {
  return page.evaluate(() => document.getElementById("tabModal")?.classList.contains("shown") === true);
}

/** Opens one more tab of the game in the same browser profile. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(playUrl());
  await waitForTable(page);
  return page;
}

/** Presses New until the deal is counted (New waits four seconds after a deal began). */
async function newDeal(page: Page, played: number): Promise<void> {
  await page.bringToFront();
  const deadline = Date.now() + 20_000;
  while ((await storedRecord(page, "SAVE_DATA_STATS")).PLAYED !== played) {
    if (Date.now() > deadline) throw new Error(`PLAYED never became ${played}`);
    await tap(page, await buttonPoint(page, "new"));
    await settle(page, 500);
  }
  await waitForTable(page);
}

/** Presses Play here and waits until this tab shows the table again and the other shows the screen. */
async function playHere(page: Page, other: Page): Promise<void> {
  // A person goes to the tab first: a tab out of view draws no frames.
  await page.bringToFront();
  await page.click("#tabPlayHere");
  await page.waitForFunction(() => !document.getElementById("tabModal")?.classList.contains("shown"));
  await other.waitForFunction(() => document.getElementById("tabModal")?.classList.contains("shown"));
  await waitForTable(page);
}

describe("two tabs", () => {
  it.each([
    ["Web Locks", false],
    ["a broadcast channel where Web Locks are missing", true],
  ])(
    "let one play at a time by %s: the second shows the screen, Play here moves the game, statistics never fall",
    async (_name, noLocks) => {
      const { context, page: first, report } = await openPage(browser(), 412, 915);
      if (noLocks) {
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined });
        });
      }
      await first.goto(playUrl());
      await waitForTable(first);
      await dragTo(first, await slotOf(first, "SORT_DECKS_1", 6), await slotOf(first, "STAGE_DECKS_1", 0));
      await settle(first);
      expect(await durable(first)).toMatchObject({ played: 1, moves: 1 });

      const second = await openTab(context);
      expect(await showsOtherTab(second)).toBe(true);
      expect(await second.textContent("#tabModal")).toContain("Parvanu is open in another tab");
      expect(await showsOtherTab(first)).toBe(false);
      // The tab that does not play writes nothing, not even a change made through its store.
      await second.evaluate(async () => {
        window.parvanu?.store.setItem("SAVE_DATA_PROBE", "second");
        await window.parvanu?.store.flush();
      });
      expect(await durable(first)).toMatchObject({ played: 1, moves: 1, probe: null });

      // The first tab plays on and deals anew; then the second takes the game as it stands.
      await newDeal(first, 2);
      const dealt = await readDecks(first);
      await playHere(second, first);
      expect(await readDecks(second)).toEqual(dealt);
      expect(await storedRecord(second, "SAVE_DATA_STATS")).toMatchObject({ PLAYED: 2 });
      await dragTo(second, await slotOf(second, "SORT_DECKS_2", 6), await slotOf(second, "STAGE_DECKS_2", 0));
      await settle(second);
      await second.evaluate(() => window.parvanu?.store.flush());
      expect(await durable(second)).toMatchObject({ played: 2, moves: 1 });
      await newDeal(second, 3);
      expect(await durable(second)).toMatchObject({ played: 3, moves: 0 });

      // And back: the first tab rereads the store and counts on from the second's figures.
      await playHere(first, second);
      expect(await readDecks(first)).toEqual(await readDecks(second));
      await newDeal(first, 4);
      await first.evaluate(() => window.parvanu?.store.flush());
      expect(await durable(first)).toMatchObject({ played: 4, moves: 0 });
      expect(await showsOtherTab(second)).toBe(true);
      expect(report.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
