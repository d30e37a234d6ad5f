/*
 * Drives the served game through a page reload in three states: after a finished deal, in the
 * middle of one, and with a broken saved game. Each test reads or rewrites the stored records
 * through the page's store, reloads, and then compares the probe's record of actions with the
 * drawn table and the header. Stored texts are flushed before the reload, because the reloaded
 * game starts from them. The tests share one browser, but each closes its own context and ends by
 * checking the page's report.
 */
import { describe, expect, it } from "vitest";
import { expectCleanPage } from "./support/cleanPage";
import { gameUrl } from "./support/gameUrl";
import { storedText, storeTexts } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";
import { freshPage, readHeader, readProbe, readTable, waitForDealt } from "./tableProbe";

/**
 * This is a getter, so call it inside a test: the browser is launched in a beforeAll hook, and
 * calling it earlier throws.
 */
const browser = useBrowser();

describe("a reload", () => {
  it("after the deal resumes the same table in place, with the saved score, time and moves", async () => {
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await waitForDealt(page);
    const before = await readTable(page);

    // Precondition through the stored records: a game 65 s old with three moves and 20 points, its history
    // trimmed to nothing (as for room), so that the points need not come from entries.
    const game = JSON.parse((await storedText(page, "SAVE_DATA_GAME")) ?? "{}");
    game.MOVES = 3;
    game.SCORE_STANDARD.moveSum = 20;
    const timer = JSON.parse((await storedText(page, "SAVE_DATA_TIMER")) ?? "{}");
    // 65 seconds is what the header must later show as 1:05.
    timer.TIME = 65;
    timer.SNAP_TIME_STANDARD = 65;
    await storeTexts(page, {
      SAVE_DATA_AUDIT: '{"MOVE_ID":3,"MOVE_COUNT":3,"MOVE_AUDITS":[]}',
      SAVE_DATA_GAME: JSON.stringify(game),
      SAVE_DATA_TIMER: JSON.stringify(timer),
    });
    await page.reload();
    // Until the probe exists the comparison is undefined > 0, which is false, so the wait simply
    // goes on.
    await page.waitForFunction(
      // biome-ignore lint/suspicious/noExplicitAny: the probe's record
      () => (window as any).__tableProbe?.loadCompleted.length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const probe = await readProbe(page);
    expect(probe.actions.map((a) => a.action)).toEqual(["LOAD"]);
    expect(probe.dealCompleted).toEqual([]);

    const after = await readTable(page);
    expect(after.cards.map((c) => [c.key, c.deck, c.index])).toEqual(
      before.cards.map((c) => [c.key, c.deck, c.index]),
    );
    // Soft expectations let the loop go on after a mismatch, so one run names every misplaced
    // card.
    for (const card of after.cards) {
      expect.soft(card.sprite, `${card.key} on ${card.deck}[${card.index}]`).toEqual({
        ...card.expected,
        visible: true,
      });
    }
    expect(await readHeader(page)).toEqual({ score: "20", time: "1:05", moves: "3" });

    // Nothing glides: every card stood at its slot when the load was reported, and stays there.
    await page.waitForTimeout(600);
    expect((await readProbe(page)).movedAfterLoad).toBe(false);
    expect(await readHeader(page)).toEqual({ score: "20", time: "1:05", moves: "3" });
    expectCleanPage(report);
    await context.close();
  });

  it("during the deal gives a new deal, and the unfinished one counts as played", async () => {
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await page.waitForFunction(
      // biome-ignore lint/suspicious/noExplicitAny: the probe's record
      () => (window as any).__tableProbe?.firstMove !== null,
      undefined,
      { timeout: 30_000 },
    );
    // Read before the reload, since the new deal replaces this record.
    const firstDeal = JSON.parse((await storedText(page, "SAVE_DATA_GAME")) ?? "{}").RestartDecks;
    await page.waitForTimeout(1500);
    await page.reload();
    await waitForDealt(page);
    const probe = await readProbe(page);
    expect(probe.actions.map((a) => a.action)).toEqual(["NEW_DEAL"]);
    expect(probe.loadCompleted).toEqual([]);
    const secondDeal = JSON.parse((await storedText(page, "SAVE_DATA_GAME")) ?? "{}").RestartDecks;
    expect(secondDeal).not.toEqual(firstDeal);
    const table = await readTable(page);
    // Four columns of seven and four of six make up the 52 cards.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => table.counts[`SORT_DECKS_${n}`])).toEqual([
      7, 7, 7, 7, 6, 6, 6, 6,
    ]);
    // One for the interrupted deal and one for the deal that replaced it.
    expect(JSON.parse((await storedText(page, "SAVE_DATA_STATS")) ?? "{}").PLAYED).toBe(2);
    expectCleanPage(report);
    await context.close();
  });

  it("with a damaged saved game logs 801 and deals a playable new game, keeping the settings", async () => {
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await waitForDealt(page);
    const edited = JSON.parse((await storedText(page, "SAVE_DATA_SETTINGS")) ?? "{}");
    edited.HAND_MODE_TYPE = "LEFT_HAND_MODE";
    // The game record stops in the middle of an object, so JSON.parse throws on it, while the
    // settings record beside it stays whole.
    await storeTexts(page, {
      SAVE_DATA_SETTINGS: JSON.stringify(edited),
      SAVE_DATA_GAME: '{"PASS_THRU":0,"SCORE":{"moveSum":',
    });
    // Drops the first load's lines, so that the single 801 line expected below can only come from
    // the reload.
    report.logs.length = 0;
    await page.reload();
    await waitForDealt(page);
    const lines = report.logs.filter((line) => line.startsWith("LEVEL_SCENE: 801 "));
    expect(lines).toHaveLength(1);
    expect(() => JSON.parse(lines[0]?.slice("LEVEL_SCENE: 801 ".length) ?? "")).not.toThrow();

    const probe = await readProbe(page);
    expect(probe.actions.map((a) => a.action)).toEqual(["NEW_DEAL"]);
    const table = await readTable(page);
    expect(table.cards).toHaveLength(52);
    // As many cards wear the texture named by their own key as there are SORT_DECKS columns.
    expect(table.cards.filter((c) => c.expected.texture === c.key)).toHaveLength(8);
    // Parsing succeeds only if the new deal has overwritten the cut-off text.
    const game = JSON.parse((await storedText(page, "SAVE_DATA_GAME")) ?? "null");
    expect(game.Decks.SORT_DECKS_1.Cards).toHaveLength(7);
    const settings = JSON.parse((await storedText(page, "SAVE_DATA_SETTINGS")) ?? "{}");
    expect(settings.HAND_MODE_TYPE).toBe("LEFT_HAND_MODE");
    expectCleanPage(report);
    await context.close();
  });
});
