import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  dragTo,
  openHeldTable,
  openTable,
  type PageObject,
  padded,
  pressAt,
  readDecks,
  settle,
  slotOf,
  storedRecord,
  type TableSetup,
  tap,
  toPage,
  waitForTable,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";
import { readHeader } from "./tableProbe";

const browser = useBrowser();

// The hearts' ace at the foot of the last column, a king above it that has nowhere to go, and a red seven
// (column 7) that may go onto a black eight (column 6): Auto sends the ace home first, then the seven.
const TABLE: TableSetup = padded(
  {
    sort: { 6: ["CLUBS_8"], 7: ["HEARTS_7"], 8: ["SPADES_13", "HEARTS_1"] },
  },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/** The stored game's count and score, and the stored history's length. */
async function stored(
  page: Page,
): Promise<{ moves: number; moveSum: number; total: number; entries: number }> {
  const game = await storedRecord(page, "SAVE_DATA_GAME");
  const audit = await storedRecord(page, "SAVE_DATA_AUDIT");
  const score = game.SCORE_STANDARD as { moveSum: number; total: number };
  return {
    moves: game.MOVES as number,
    moveSum: score.moveSum,
    total: (game.SCORE as { total: number }).total,
    entries: (audit.MOVE_AUDITS as unknown[]).length,
  };
}

/**
 * Leaves the page the given milliseconds from now and reloads it, then waits for the resumed table. At that
 * instant the page stops stepping, as a page frozen in the background or killed does: nothing the game would
 * still have done later (a step on the scene's clock) reaches the store.
 */
async function reloadIn(page: Page, ms: number): Promise<void> {
  const navigated = page.waitForEvent("load");
  await page.evaluate((delay) => {
    setTimeout(() => {
      (window as PageObject).parvanu.game.loop.sleep();
      window.location.reload();
    }, delay);
  }, ms);
  await navigated;
  await waitForTable(page);
}

describe("a move's own save", () => {
  it("holds its points and its count: a reload 30 ms after a double-tap home, and an undo after it", async () => {
    const { context, page, report } = await openHeldTable(browser(), TABLE);
    const ace = await slotOf(page, "SORT_DECKS_8", 6);
    await pressAt(page, ace, 10_000);
    await pressAt(page, ace, 10_120);
    await reloadIn(page, 30);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(await stored(page)).toEqual({ moves: 1, moveSum: 10, total: 10, entries: 1 });
    expect(await readHeader(page)).toMatchObject({ score: "10", moves: "1" });

    await tap(page, await buttonPoint(page, "undo"));
    await settle(page, 700);
    expect((await readDecks(page)).SORT_DECKS_8?.slice(-1)).toEqual(["HEARTS_1"]);
    expect(await stored(page)).toEqual({ moves: 2, moveSum: 0, total: 0, entries: 0 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("scores each move by its own points: two Auto presses 40 ms apart, the first sending an ace home", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const auto = await toPage(page, await buttonPoint(page, "auto"));
    await page.mouse.move(auto.x, auto.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(40);
    await page.mouse.down();
    await page.mouse.up();
    await settle(page);
    const decks = await readDecks(page);
    expect(decks.SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(decks.SORT_DECKS_6?.slice(-2)).toEqual(["CLUBS_8", "HEARTS_7"]);
    expect(await stored(page)).toEqual({ moves: 2, moveSum: 10, total: 10, entries: 2 });
    expect(await readHeader(page)).toMatchObject({ score: "10", moves: "2" });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("follows a move 150 ms after the deal's last card: a reload then resumes the deal with the move", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await tap(page, await buttonPoint(page, "restart"));
    // The deal of the fixtures' restart copy leaves the hearts' ace at the foot of column 4.
    await page.waitForFunction(
      () => {
        const hook = (window as PageObject).parvanu;
        const stage = hook.container.get("GameState").DATA_STAGE;
        const sprite = hook.container.get("GameUIManager").cardSprites.get("HEARTS_1");
        return stage.IS_DEALING_START === true && sprite.listenerCount("pointerdown") > 0;
      },
      undefined,
      { timeout: 30_000, polling: "raf" },
    );
    const played = (await storedRecord(page, "SAVE_DATA_STATS")).PLAYED;
    await page.waitForTimeout(150);
    await dragTo(page, await slotOf(page, "SORT_DECKS_4", 6), await slotOf(page, "SUITE_DECKS_1", 0));
    await reloadIn(page, 50);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(await stored(page)).toEqual({ moves: 1, moveSum: 10, total: 10, entries: 1 });
    expect((await storedRecord(page, "SAVE_DATA_STATS")).PLAYED).toBe(played);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
