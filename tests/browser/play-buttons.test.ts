/*
 * Presses the table's action buttons in a real browser page and checks the outcome from outside:
 * sounds played, ghosts shown, scene actions, move history, deck contents and sprite positions.
 * Tests about a deal in progress load the page themselves through openPage, while the others start
 * from a prepared table. The game's own state is read through the `parvanu` object on the page's
 * window. The order is to start recording, press, let the table settle and then read, because an
 * early read could miss a late effect. Every test ends by requiring an empty error report and
 * closing its context.
 */
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  buttonShaking,
  dealStartTime,
  dragTo,
  ghosts,
  history,
  openTable,
  openTableHolding,
  type PageObject,
  padded,
  playUrl,
  readDecks,
  readSprites,
  restartDeal,
  sceneRuns,
  settle,
  slotOf,
  spySounds,
  TWO_MOVES,
  takeSounds,
  tap,
  waitForTable,
  watchScene,
} from "./playTable";
import { openPage } from "./support/browser";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

/**
 * The expected cards and slots below rest on this layout: CLUBS_7 ends column 6 and fits on
 * DIAMONDS_8 at the foot of column 3, while HEARTS_1 ends column 2 as the other move.
 */
const TABLE = TWO_MOVES;

describe("the action buttons", () => {
  it("do nothing at all while a deal is being dealt, and act once it is complete", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(playUrl());
    // The deal is under way: cards have left the waiting pile and the deal is not yet complete.
    await page.waitForFunction(() => {
      // This is polled while the page loads, so the hook, its game and its scene may not exist
      // yet. The optional chaining turns that into another poll instead of an error.
      const hook = (window as PageObject).parvanu;
      if (!hook?.game?.scene?.isActive("LevelScene")) return false;
      const stage = hook.container.get("GameState").DATA_STAGE;
      const sprites = [...hook.container.get("GameUIManager").cardSprites.values()];
      // The strict comparison with false keeps a missing stage from passing as a deal under way.
      return stage?.IS_DEALING_COMPLETE === false && sprites.some((sprite: PageObject) => sprite.x > 0);
    });
    // The deal has to outlast this pause and the five presses after it, or a button would rightly
    // act and the test would fail.
    await page.waitForTimeout(1000);
    await spySounds(page);
    await watchScene(page);
    for (const key of ["new", "restart", "auto", "hint", "undo"]) {
      await tap(page, await buttonPoint(page, key));
      expect(await buttonShaking(page, key)).toBe(false);
    }
    // Without this pause the empty results below would also pass if a press merely took effect
    // late.
    await settle(page, 700);
    expect(await takeSounds(page)).toEqual([]);
    expect(await ghosts(page)).toEqual([]);
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });

    await waitForTable(page);
    // Undo with no moves made answers with a thump, which shows that the button is live now.
    // Exactly one thump also shows that the press made during the deal was not kept and replayed.
    await tap(page, await buttonPoint(page, "undo"));
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("deal the same table again at once after a resume (Restart)", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await watchScene(page);
    await tap(page, await buttonPoint(page, "restart"));
    // `__actions` must already exist at this point, as reading the length of undefined would throw
    // in the page and fail the wait. Recording therefore starts before the press.
    await page.waitForFunction(() => (window as PageObject).__actions.length > 0);
    expect((await sceneRuns(page)).actions).toEqual(["RESTART_DEAL"]);
    await waitForTable(page);
    const decks = await readDecks(page);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => decks[`SORT_DECKS_${n}`])).toEqual(restartDeal());
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("hold New back until 4 s after a deal began", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    // The clock is installed before the page loads, so the page's scripts see the controlled time
    // from their first line.
    await page.clock.install({ time: Date.UTC(2030, 0, 1) });
    await page.goto(playUrl());
    // The wall-clock time at which the deal began, as the page saw it.
    const started = await dealStartTime(page);
    await waitForTable(page);
    await watchScene(page);
    // Three seconds after the start: refused, silently. The press a generous margin past 4 s: accepted.
    await page.clock.setSystemTime(started + 3000);
    await tap(page, await buttonPoint(page, "new"));
    await settle(page, 600);
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });
    // Both times count from the deal's start, not from however long the dealing took: 3000 ms is
    // 1000 short of the limit, 4500 ms is 500 past it. Setting the system time shifts the page's
    // Date without firing timers.
    await page.clock.setSystemTime(started + 4500);
    await tap(page, await buttonPoint(page, "new"));
    await page.waitForFunction(() => (window as PageObject).__actions.length > 0);
    expect((await sceneRuns(page)).actions).toEqual(["NEW_DEAL"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("show one ghost for two Hint presses within a second, glide it to its place and take it away", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    // The point is looked up once and used for both presses, which keeps the second one close
    // behind the first.
    const hint = await buttonPoint(page, "hint");
    await tap(page, hint);
    await tap(page, hint);
    expect(await ghosts(page)).toHaveLength(1);
    expect(await buttonShaking(page, "hint")).toBe(true);
    expect(await takeSounds(page)).toEqual(["heaven1", "thump"]);
    // The move found is the black seven of column 6 onto column 3, the slot below its last card.
    const target = await slotOf(page, "SORT_DECKS_3", 7);
    // A ghost carries a card's Key but is not the sprite registered under that Key in cardSprites,
    // which is how it is told from the real card. While no ghost is found the function returns
    // undefined and polling goes on, up to 2 s.
    await page.waitForFunction(
      (at) => {
        const hook = (window as PageObject).parvanu;
        const ui = hook.container.get("GameUIManager");
        const list = hook.game.scene.getScene("LevelScene").children.list;
        const ghost = list.find(
          (item: PageObject) => typeof item.Key === "string" && ui.cardSprites.get(item.Key) !== item,
        );
        return ghost && Math.abs(ghost.x - at.x) < 0.5 && Math.abs(ghost.y - at.y) < 0.5;
      },
      target,
      { timeout: 2000 },
    );
    expect((await ghosts(page))[0]).toMatchObject({ alpha: 0.7, depth: 9000 });
    // The real card must stay in column 6 while its ghost travels. Slots count from 0, so slot 5
    // is the sixth card.
    expect((await readSprites(page, ["CLUBS_7"])).CLUBS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_6", 5),
    );
    await page.waitForFunction(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === false,
      undefined,
      { timeout: 3000 },
    );
    // The ghost must be gone by the time the flag clears, since nothing waits between the two
    // checks.
    expect(await ghosts(page)).toEqual([]);
    await settle(page, 600);
    await tap(page, hint);
    // The earlier read took the first two sounds, so this list holds what came after: one accepted
    // press, with no thump.
    expect(await takeSounds(page)).toEqual(["heaven1"]);
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("let Hint work again after New was pressed while a hint showed", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await tap(page, await buttonPoint(page, "hint"));
    await tap(page, await buttonPoint(page, "new"));
    // Right after the press the old table may still count as fully dealt. Seeing the flag turn
    // false first proves the new deal has begun before waitForTable looks for its end.
    await page.waitForFunction(
      () =>
        (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE === false,
    );
    await waitForTable(page);
    // This discards the sounds of the first hint and of the deal, so that `sounds[0]` below
    // belongs to the new press.
    await takeSounds(page);
    await tap(page, await buttonPoint(page, "hint"));
    const sounds = await takeSounds(page);
    // A fresh deal nearly always has a move; when it has none, Hint thumps but not because of the old flag.
    const showing = await page.evaluate(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT,
    );
    // Two outcomes pass: "heaven1" with the flag set, or another sound with it clear. A flag left
    // over from the old hint would give a thump with the flag still set, and fail.
    expect(showing).toBe(sounds[0] === "heaven1");
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("let Auto play the move of the highest-numbered column that has one", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await tap(page, await buttonPoint(page, "auto"));
    await settle(page);
    const decks = await readDecks(page);
    // Columns 6 and 2 both have a move. Since 6 is the higher, CLUBS_7 goes to column 3 and
    // HEARTS_1 stays where it is.
    expect(decks.SORT_DECKS_3?.slice(-2)).toEqual(["DIAMONDS_8", "CLUBS_7"]);
    expect(decks.SORT_DECKS_2?.slice(-1)).toEqual(["HEARTS_1"]);
    expect((await readSprites(page, ["CLUBS_7"])).CLUBS_7).toMatchObject({
      ...(await slotOf(page, "SORT_DECKS_3", 7)),
      width: 117,
      height: 164,
    });
    expect(await takeSounds(page)).toEqual(["card"]);
    expect(await history(page)).toEqual({ entries: 1, moves: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("let Hint and Auto pressed before their steps have loaded act once they are, in the order pressed", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "PressSet");
    await tap(page, await buttonPoint(page, "hint"));
    await tap(page, await buttonPoint(page, "auto"));
    // Both presses get time to act while "PressSet" is held back, so the silence and empty history
    // below mean they are waiting.
    await settle(page);
    expect(await takeSounds(page)).toEqual([]);
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });
    release();
    await page.waitForFunction(() => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT);
    await settle(page);
    // The order of the sounds proves the order of the steps: had Auto run first, "card" would come
    // before "heaven1".
    expect(await takeSounds(page)).toEqual(["heaven1", "card"]);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-2)).toEqual(["DIAMONDS_8", "CLUBS_7"]);
    expect(await history(page)).toEqual({ entries: 1, moves: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("thump and shake Undo when there is nothing to take back", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const before = await readDecks(page);
    await tap(page, await buttonPoint(page, "undo"));
    expect(await buttonShaking(page, "undo")).toBe(true);
    expect(await takeSounds(page)).toEqual(["thump"]);
    await settle(page, 700);
    expect(await readDecks(page)).toEqual(before);
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("show Stats in Auto's place when Auto is turned off, and open the statistics screen half a second on", async () => {
    const { context, page, report } = await openTable(browser(), {
      ...TABLE,
      settings: { AUTO_BUTTON_AVAILABLE: false },
    });
    const shown = await page.evaluate(() => {
      const buttons = (window as PageObject).parvanu.container.get("GameUIManager").actionButtons;
      return { auto: buttons.get("auto").container.visible, stats: buttons.get("stats").container.visible };
    });
    expect(shown).toEqual({ auto: false, stats: true });
    const screen = page.locator('[aria-label="Statistics"]');
    // The statistics screen is in the document even while closed, so the test reads aria-hidden
    // instead of looking for the element.
    expect(await screen.getAttribute("aria-hidden")).toBe("true");
    await tap(page, await buttonPoint(page, "stats"));
    // Still hidden directly after the press, which shows the opening is delayed. The length of the
    // delay is not measured, just that it ends within 3 s.
    expect(await screen.getAttribute("aria-hidden")).toBe("true");
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Statistics"]')?.getAttribute("aria-hidden") === "false",
      undefined,
      { timeout: 3000 },
    );
    expect(report.errors).toEqual([]);
    await context.close();
  });
  it("leave a press on a card to the card and a press on a button to the button, in a wide window", async () => {
    // The desktop table on a 1000 × 551 canvas: the buttons stand in a strip beside the columns.
    const table = padded(
      { sort: { 2: ["HEARTS_1"], 3: ["CLUBS_7"], 4: ["DIAMONDS_8"] } },
      { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
    );
    const { context, page, report } = await openTable(browser(), table, {
      width: 1920,
      height: 1080,
      query: "",
    });
    await watchScene(page);
    // Columns 2, 3 and 4 are padded to seven cards, so slot 6 is the last card of each.
    const ace = await slotOf(page, "SORT_DECKS_2", 6);
    const seven = await slotOf(page, "SORT_DECKS_3", 6);
    const eight = await slotOf(page, "SORT_DECKS_4", 6);
    const lastColumn = await slotOf(page, "SORT_DECKS_8", 0);
    const newButton = await buttonPoint(page, "new");
    // New's centre must lie more than 101 units to the right of the last column's, which keeps the
    // presses on cards and on buttons apart.
    expect(newButton.x - 70).toBeGreaterThan(lastColumn.x + 31);

    // A double-tap on the ace's right edge sends it home.
    for (let i = 0; i < 2; i++) await tap(page, { x: ace.x - 14, y: ace.y });
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    // The first press's release is a drop on its own place (the card goes back with "card").
    expect(await takeSounds(page)).toEqual(["card", "heaven2"]);
    // The seven is dragged onto the red eight.
    await dragTo(page, seven, eight);
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_4?.slice(-2)).toEqual(["DIAMONDS_8", "CLUBS_7"]);
    // Neither the double-tap nor the drag may have reached a button that starts a deal.
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });

    // A press on Hint's centre is Hint's.
    const hint = await buttonPoint(page, "hint");
    // This clears the drag's sounds, so the next read holds Hint's alone.
    await takeSounds(page);
    await tap(page, hint);
    expect(await takeSounds(page)).toEqual(["heaven1"]);
    expect(await ghosts(page)).toHaveLength(1);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
