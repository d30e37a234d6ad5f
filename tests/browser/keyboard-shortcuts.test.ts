/*
 * Plays the card game in a real browser through key presses and checks what they do to the decks,
 * sprites, sounds, history and open screens. A test opens a page or a prepared table, presses
 * keys, waits for the table to settle, and then reads the state back, partly from the page's
 * elements and partly from the game's own objects behind `window.parvanu`. Order matters: sounds
 * are handed over since the last reading, so a reading also clears the way for the next check, and
 * decks are read only after the moves have settled. The tests share the browser but open and close
 * a context of their own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonShaking,
  dealStartTime,
  ghosts,
  history,
  openTable,
  type PageObject,
  playUrl,
  readDecks,
  readSprites,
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

/**
 * This is a function, called inside each test, so the browser is asked for when a test runs and
 * not while the file loads.
 */
const browser = useBrowser();

/**
 * In this position Auto has two moves in a fixed order: CLUBS_7 from SORT_DECKS_6 onto DIAMONDS_8
 * in SORT_DECKS_3, then HEARTS_1 to SUITE_DECKS_1. The expected decks, slots and counts below
 * depend on it.
 */
const TABLE = TWO_MOVES;

/** Which page of the screens is in view, by its spoken name; undefined when none. */
function screenInView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // With two dialogs open at once, the first in document order is named, which need not be the
    // one on top.
    const pages = [...document.querySelectorAll<HTMLElement>("[role=dialog]")];
    return (
      pages.find((element) => element.getAttribute("aria-hidden") === "false")?.getAttribute("aria-label") ??
      undefined
    );
  });
}

/**
 * Waits until the named screen is the one in view; passing undefined waits until none is. It fails
 * after five seconds.
 */
function waitForScreen(page: Page, name: string | undefined): Promise<unknown> {
  return page.waitForFunction(
    (wanted) => {
      const pages = [...document.querySelectorAll<HTMLElement>("[role=dialog]")];
      const open = pages.find((element) => element.getAttribute("aria-hidden") === "false");
      // Both sides turn null into undefined, so "no open dialog" equals a wait for no name. With
      // Settings open and undefined wanted, "Settings" is compared with undefined and the wait
      // goes on.
      return (open?.getAttribute("aria-label") ?? undefined) === (wanted ?? undefined);
    },
    name,
    { timeout: 5000 },
  );
}

describe("the keyboard shortcuts", () => {
  it("do nothing during the deal; then U undoes (a thump), and N deals anew only four seconds after the deal began", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    // The clock is put in place before the page loads, so that the deal already starts on the time
    // the test moves later.
    await page.clock.install({ time: Date.UTC(2030, 0, 1) });
    await page.goto(playUrl());
    // The wall-clock time at which the deal began, as the page saw it.
    const started = await dealStartTime(page);
    // A sprite with x above 0 shows that the deal has begun to place cards; the keys must fall
    // within it.
    await page.waitForFunction(() => {
      const hook = (window as PageObject).parvanu;
      const sprites = [...hook.container.get("GameUIManager").cardSprites.values()];
      return sprites.some((sprite: PageObject) => sprite.x > 0);
    });
    await spySounds(page);
    await watchScene(page);
    for (const key of ["n", "r", "a", "h", "u", "Control+z", "Control+y"]) await page.keyboard.press(key);
    // Guards the test itself: had the deal finished by now, the quiet after the key presses would
    // prove nothing about dealing.
    expect(
      await page.evaluate(
        () => (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE,
      ),
    ).toBe(false);
    // Leaves time for a delayed effect to show before the checks that nothing happened.
    await settle(page, 700);
    expect(await takeSounds(page)).toEqual([]);
    expect(await ghosts(page)).toEqual([]);
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });

    await waitForTable(page);
    // The history is empty here, so Undo is refused: a thump and a shaking button.
    await page.keyboard.press("u");
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(await buttonShaking(page, "undo")).toBe(true);
    // Three seconds after the deal began is inside the four-second limit, so neither N nor R may
    // start the scene again.
    await page.clock.setSystemTime(started + 3000);
    await page.keyboard.press("n");
    await page.keyboard.press("r");
    await settle(page, 600);
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });
    await page.clock.setSystemTime(started + 4500);
    await page.keyboard.press("n");
    await page.waitForFunction(() => (window as PageObject).__actions.length > 0);
    // Exactly one action also shows that the presses made at three seconds were dropped and not
    // kept for later.
    expect((await sceneRuns(page)).actions).toEqual(["NEW_DEAL"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("A plays Auto's move, H shows the hint, U and Ctrl+Z undo, each with its button's sounds and saves", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await page.keyboard.press("h");
    expect(await ghosts(page)).toHaveLength(1);
    expect(await takeSounds(page)).toEqual(["heaven1"]);
    // The hint is still showing, so a second H is refused instead of adding another ghost.
    await page.keyboard.press("h");
    expect(await buttonShaking(page, "hint")).toBe(true);
    expect(await takeSounds(page)).toEqual(["thump"]);
    // The hint must be over before A is pressed, so that the move is tested on a table without it.
    await page.waitForFunction(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === false,
      undefined,
      { timeout: 3000 },
    );

    await page.keyboard.press("a");
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-2)).toEqual(["DIAMONDS_8", "CLUBS_7"]);
    // Slots count from 0, so 7 is the eighth card of the column.
    expect((await readSprites(page, ["CLUBS_7"])).CLUBS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_3", 7),
    );
    expect(await takeSounds(page)).toEqual(["card"]);
    expect(await history(page)).toEqual({ entries: 1, moves: 1 });

    await page.keyboard.press("u");
    await settle(page, 700);
    expect((await readDecks(page)).SORT_DECKS_6?.slice(-1)).toEqual(["CLUBS_7"]);
    expect((await readSprites(page, ["CLUBS_7"])).CLUBS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_6", 5),
    );
    // Undo removes the entry but counts as a move itself: one play and one undo give 0 entries and
    // 2 moves.
    expect(await history(page)).toEqual({ entries: 0, moves: 2 });

    await page.keyboard.press("a");
    await settle(page);
    await page.keyboard.press("Control+z");
    await settle(page, 700);
    expect((await readDecks(page)).SORT_DECKS_6?.slice(-1)).toEqual(["CLUBS_7"]);
    // Covers everything since the last reading: the U, the second A and the Ctrl+Z.
    expect(await takeSounds(page)).toEqual(["thump", "card", "thump"]);
    expect(await history(page)).toEqual({ entries: 0, moves: 4 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("Redo (Ctrl+Shift+Z, Ctrl+Y) plays undone moves again as new scored moves; another move empties it; a reload starts with none", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await page.keyboard.press("a");
    await settle(page);
    // Auto's next move is the hearts' ace home (the only one left).
    await page.keyboard.press("a");
    await settle(page);
    // Decks and score after both moves are the yardstick for the redone game.
    const played = {
      decks: await readDecks(page),
      game: await page.evaluate(
        () => (window as PageObject).parvanu.container.get("GameState").DATA_GAME.SCORE.total,
      ),
    };
    expect(played.decks.SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    await page.keyboard.press("u");
    await page.keyboard.press("u");
    await settle(page, 700);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual([]);
    // Drops the sounds of the plays and undos, so that the next reading holds the redos alone.
    await takeSounds(page);

    await page.keyboard.press("Control+Shift+Z");
    await settle(page);
    // Redo starts with the move undone last, which is the one played first: CLUBS_7 goes before
    // the ace.
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-1)).toEqual(["CLUBS_7"]);
    await page.keyboard.press("Control+y");
    await settle(page);
    expect(await readDecks(page)).toEqual(played.decks);
    expect(await takeSounds(page)).toEqual(["card", "heaven2"]);
    expect((await readSprites(page, ["HEARTS_1"])).HEARTS_1).toMatchObject(
      await slotOf(page, "SUITE_DECKS_1", 0),
    );
    const score = await page.evaluate(
      () => (window as PageObject).parvanu.container.get("GameState").DATA_GAME.SCORE.total,
    );
    expect(score).toBe(played.game);
    // Two plays, two undos and two redos make 6 moves, while only the two standing ones have
    // entries.
    expect(await history(page)).toEqual({ entries: 2, moves: 6 });
    // Nothing more to redo: a thump, nothing moves.
    await page.keyboard.press("Control+y");
    await settle(page);
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(await history(page)).toEqual({ entries: 2, moves: 6 });

    // An undo, then another move: the redo list is empty.
    await page.keyboard.press("u");
    await settle(page, 700);
    await page.keyboard.press("a");
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    // Leaves a freshly undone move behind, so that the thump after the reload shows the redo list
    // was not carried over.
    await page.keyboard.press("u");
    await settle(page, 700);
    await takeSounds(page);
    await page.reload();
    await waitForTable(page);
    // The reload discards the page's script state, so the sounds have to be watched anew.
    await spySounds(page);
    const before = await readDecks(page);
    await page.keyboard.press("Control+y");
    await settle(page);
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(await readDecks(page)).toEqual(before);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("S opens the settings; under a screen no shortcut acts; Escape closes each screen as its own mark does", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await watchScene(page);
    await page.keyboard.press("s");
    await waitForScreen(page, "Settings");
    const before = await readDecks(page);
    for (const key of ["n", "r", "a", "h", "u", "Control+z", "Control+y"]) await page.keyboard.press(key);
    await settle(page, 700);
    expect(await readDecks(page)).toEqual(before);
    expect(await takeSounds(page)).toEqual([]);
    expect(await sceneRuns(page)).toEqual({ creates: 0, actions: [] });
    await page.keyboard.press("Escape");
    await waitForScreen(page, undefined);
    expect(
      await page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").HAS_MODAL),
    ).toBe(false);

    // The score-type page lies above the settings: Escape closes it first, then the settings.
    await page.keyboard.press("s");
    await waitForScreen(page, "Settings");
    await page.click("#settingScore");
    // Waits on the element's id because the settings stay open underneath, and a search for the
    // open dialog could find those first.
    await page.waitForFunction(
      () => document.getElementById("scoreModal")?.getAttribute("aria-hidden") === "false",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.getElementById("scoreModal")?.getAttribute("aria-hidden") === "true",
    );
    expect(await screenInView(page)).toBe("Settings");
    await page.keyboard.press("Escape");
    await waitForScreen(page, undefined);

    // The statistics (from the settings' Stats row) and the share sheet.
    await page.keyboard.press("s");
    await waitForScreen(page, "Settings");
    await page.click("#settingStats");
    await waitForScreen(page, "Statistics");
    await page.keyboard.press("Escape");
    // One Escape leads from the statistics straight to the table; the settings they were opened
    // from do not come back.
    await waitForScreen(page, undefined);
    const share = await page.evaluate(() => {
      const layout = (window as PageObject).parvanu.container.get("LayoutManager");
      return { x: 930, y: layout.getMenuItemY() };
    });
    await tap(page, share);
    await page.waitForFunction(
      () => document.getElementById("shareModal")?.getAttribute("aria-hidden") === "false",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.getElementById("shareModal")?.getAttribute("aria-hidden") === "true",
    );
    expect(
      await page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").HAS_MODAL),
    ).toBe(false);

    // With the table back, the shortcuts act again.
    await page.keyboard.press("a");
    await settle(page);
    // One entry and one move also confirm that the keys pressed under the settings left no trace
    // in the history.
    expect(await history(page)).toEqual({ entries: 1, moves: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("A opens the statistics where Stats stands, half a second on, as the Stats button does", async () => {
    const { context, page, report } = await openTable(browser(), {
      ...TABLE,
      settings: { AUTO_BUTTON_AVAILABLE: false },
    });
    await page.keyboard.press("a");
    // Read straight after the press, before the delay has passed; the wait that follows sees the
    // screen arrive.
    expect(await screenInView(page)).toBeUndefined();
    await waitForScreen(page, "Statistics");
    await page.keyboard.press("Escape");
    await waitForScreen(page, undefined);
    // No move was counted, so A did not play Auto's move as well.
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("Escape closes the web build's debug game screen and the debug panel", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, { query: "" });
    await page.keyboard.press("s");
    await waitForScreen(page, "Settings");
    await page.click("#settingDebugGame");
    await page.waitForFunction(
      () => document.getElementById("debugGameModal")?.getAttribute("aria-hidden") === "false",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.getElementById("debugGameModal")?.getAttribute("aria-hidden") === "true",
    );
    await page.click("#debugFeature");
    // The panel's state is read from its left offset: 0px when it is out, -405px when it is put
    // away.
    await page.waitForFunction(() => document.getElementById("debugFeatureSidenav")?.style.left === "0px");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.getElementById("debugFeatureSidenav")?.style.left === "-405px");
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
