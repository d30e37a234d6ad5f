/*
 * Plays numbered deals, solver hints and the automatic trip home of safe cards in a real browser.
 * Fixtures go into the store, or over `window.Worker`, through init scripts, which must be
 * registered before the page is opened. The tests then act by clicks on the page's panels and by
 * taps and drags on points of the table. They read the result from the decks, the game's state and
 * the stored records. Expected columns are computed in the test process from the source's own
 * `NumberedDeal`, and recordings made inside the page wait on `window` until a test fetches them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { createCard } from "../../src/core/Card";
import { NumberedDeal } from "../../src/core/NumberedDeal";
import {
  buttonPoint,
  buttonShaking,
  dragTo,
  openTable,
  type PageObject,
  padded,
  playUrl,
  readDecks,
  settle,
  slotOf,
  storedRecord,
  storedRecords,
  type TableSetup,
  takeSounds,
  tap,
  waitForTable,
} from "./playTable";
import { openGame, pressMenuIcon, pressShareIcon, reloadGame, waitForEdge } from "./screens-page";
import { openPage } from "./support/browser";
import { expectCleanPage } from "./support/cleanPage";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

/**
 * Compared word for word with what the page shows, so a change of wording there has to be made
 * here too.
 */
const CANNOT_WIN_TEXT = "This game can no longer be won: Undo";
const BAD_DEAL_LINK_TEXT = "This link's deal number is not valid: deals go from 1 to 1,000,000";
const BAD_DEAL_NUMBER_TEXT = "Enter a whole number from 1 to 1,000,000";

/**
 * Kept in column order, so that `columns` lines up with `numberedColumns` index by index.
 */
const SORT = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`);
/**
 * A pile from the ace upwards, deepest first: `suit("HEARTS", 4)` gives HEARTS_1 to HEARTS_4.
 */
const suit = (name: string, to: number) => Array.from({ length: to }, (_, i) => `${name}_${i + 1}`);

/** The numbered table's columns as card keys, deepest first. */
function numberedColumns(dealNumber: number): string[][] {
  return NumberedDeal.columns(dealNumber).map((column) => column.map((index) => createCard(index, true).Key));
}

async function columns(page: Page): Promise<string[][]> {
  const decks = await readDecks(page);
  // A deck missing from the reading counts as empty, so the comparison fails on its contents
  // instead of throwing.
  return SORT.map((name) => decks[name] ?? []);
}

function played(page: Page): Promise<number> {
  return page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").DATA_STATS.PLAYED);
}

/**
 * The result is 0 for a table that was not dealt from a number, as the fixture of a game under way
 * shows.
 */
function dealNumber(page: Page): Promise<number> {
  return page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").DATA_DEAL.DEAL_NUMBER);
}

async function openSettings(page: Page): Promise<void> {
  await pressMenuIcon(page);
  // The panel slides, so a click made earlier could miss. Its left edge is at 0 when open, and the
  // tests wait for -1.05 once it is closed.
  await waitForEdge(page, "settingModal", "left", 0);
}

/** Waits until the table holds a new deal of the number, dealt and taking input. */
async function waitForDeal(page: Page, wanted: number): Promise<void> {
  // The number has to come first: the old table may still be taking input and would satisfy
  // `waitForTable` at once. For the same reason this helper cannot tell a second deal of the same
  // number from the first.
  await page.waitForFunction(
    (n) => (window as PageObject).parvanu?.container.get("GameState").DATA_DEAL.DEAL_NUMBER === n,
    wanted,
    { timeout: 30_000 },
  );
  await waitForTable(page);
}

/** The optional helps written into the store before the game first starts. */
function withOptions(options: Record<string, boolean>): (page: Page) => Promise<void> {
  // Returns a function to be called with the page before it is opened, since an init script acts
  // only on pages loaded after it was added.
  return async (page) => {
    await page.context().addInitScript(
      (text: string) => {
        // Init scripts run again on each load. The mark in sessionStorage outlives a reload, so
        // the options are written once and what the game saves later is not overwritten.
        if (window.sessionStorage.getItem("options-fixture") !== null) return;
        window.localStorage.setItem("SAVE_DATA_PLAY_OPTIONS", text);
        window.sessionStorage.setItem("options-fixture", "written");
      },
      JSON.stringify({ SOLVER_HINTS: false, SAFE_CARDS_HOME: false, ...options }),
    );
  };
}

/** A game under way: moves played, nothing numbered. */
const UNDER_WAY: TableSetup = {
  ...padded({ sort: { 1: ["SPADES_13"] } }, { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 }),
  moves: 5,
};

describe("numbered deals", () => {
  it("deals a number typed in the settings, refuses anything else, shows the number, and Restart keeps it", async () => {
    const { context, page, report } = await openGame(browser());
    const first = await dealNumber(page);
    // A first start without a link deals a numbered table too.
    expect(NumberedDeal.isDealNumber(first)).toBe(true);
    expect(await columns(page)).toEqual(numberedColumns(first));
    await openSettings(page);
    expect(await page.textContent("#settingDealNumber")).toBe(`Deal ${first}`);

    // Covers text, both neighbours of the range 1 to 1,000,000, a fraction, a negative number and
    // an empty field. The value is passed to `expect` as its message, so a failure names it, and
    // the table must keep its number after each refusal.
    for (const bad of ["abc", "0", "1000001", "2.5", "-3", ""]) {
      await page.fill("#settingDealInput", bad);
      await page.click("#settingDealPlay");
      expect(await page.textContent("#settingDealMessage"), bad).toBe(BAD_DEAL_NUMBER_TEXT);
      expect(await dealNumber(page)).toBe(first);
    }
    await page.fill("#settingDealInput", "617");
    await page.click("#settingDealPlay");
    await waitForDeal(page, 617);
    expect(await columns(page)).toEqual(numberedColumns(617));
    // The number alone is stored; the cards follow from it.
    expect(await storedRecord(page, "SAVE_DATA_DEAL")).toEqual({ DEAL_NUMBER: 617 });
    await openSettings(page);
    expect(await page.textContent("#settingDealNumber")).toBe("Deal 617");
    await page.click("#settingClose");
    // The next tap is on the table, so the panel has to be out of the way first.
    await waitForEdge(page, "settingModal", "left", -1.05);

    // Restart acts from four seconds after the deal began.
    await page.waitForTimeout(4_200);
    // Restart deals 617 again, so the number cannot show that anything happened. The count of
    // games played does: it must rise above the value read here.
    const played = (await storedRecord(page, "SAVE_DATA_STATS")).PLAYED as number;
    await tap(page, await buttonPoint(page, "restart"));
    await page.waitForFunction(
      (before) => (window as PageObject).parvanu.container.get("GameState").DATA_STATS.PLAYED > before,
      played,
    );
    await waitForTable(page);
    expect(await columns(page)).toEqual(numberedColumns(617));
    expect(await dealNumber(page)).toBe(617);
    expectCleanPage(report);
    await context.close();
    // Three tables dealt and Restart's four seconds: on a busy machine this takes its time.
  }, 180_000);

  it("a ?deal= link deals its number when no game is under way", async () => {
    const { context, page, report } = await openGame(browser(), "&deal=617");
    await waitForDeal(page, 617);
    expect(await columns(page)).toEqual(numberedColumns(617));
    // The first deal after installation counts as played, a linked one as any.
    expect(await played(page)).toBe(1);
    expectCleanPage(report);
    await context.close();
  });

  // Both answers start from the same saved game, so the cases differ only in what the answer does
  // to it.
  it.each([
    { answer: "#dealLinkPlay", dealt: true },
    { answer: "#dealLinkKeep", dealt: false },
  ])("a ?deal= link asks first while a game is under way ($answer)", async ({ answer, dealt }) => {
    // The question pauses the table, so the page is opened without waiting for a table that takes input.
    const { context, page, report } = await openPage(browser(), 412, 915);
    // The saved game must be in the store before the game's own scripts read it, and the mark
    // keeps a later load from writing it again.
    await context.addInitScript((records: Record<string, string>) => {
      if (window.sessionStorage.getItem("play-fixture") !== null) return;
      for (const [key, text] of Object.entries(records)) window.localStorage.setItem(key, text);
      window.sessionStorage.setItem("play-fixture", "written");
    }, storedRecords(UNDER_WAY));
    await page.goto(playUrl("&platform=android&deal=1"));
    await page.waitForSelector("#dealLinkPrompt[aria-hidden='false']");
    // The question mark belongs to the check: "deal 1" alone would also match deal 10.
    expect(await page.textContent("#dealLinkPrompt")).toContain("deal 1?");
    // Read while the question is still open, so these values describe the saved game before any
    // answer.
    const before = await columns(page);
    const playedBefore = await played(page);
    await page.click(answer);
    if (dealt) {
      await waitForDeal(page, 1);
      expect(await columns(page)).toEqual(numberedColumns(1));
      // Taking the link costs exactly one game played, and keeping the old game costs none.
      expect(await played(page)).toBe(playedBefore + 1);
    } else {
      // By default `waitForSelector` waits for a visible element, which a closed prompt is not;
      // "attached" asks only that it is in the document.
      await page.waitForSelector("#dealLinkPrompt[aria-hidden='true']", { state: "attached" });
      expect(await columns(page)).toEqual(before);
      // The kept game stays without a number, so the link's number must not have leaked into it.
      expect(await dealNumber(page)).toBe(0);
      expect(await played(page)).toBe(playedBefore);
    }
    expectCleanPage(report);
    await context.close();
  });

  it("the share text names the deal with a link that opens it", async () => {
    const { context, page, report } = await openGame(browser(), "&platform=android&deal=617");
    await waitForDeal(page, 617);
    // Wraps the share service inside the page: the text is noted, then the real method runs with
    // the same arguments. `bind` keeps its `this`, which a bare reference would lose.
    await page.evaluate(() => {
      const page = window as PageObject;
      const service = page.parvanu.container.get("ShareService");
      const share = service.share.bind(service);
      page.__shared = [];
      service.share = (...args: unknown[]) => {
        // The fourth argument is the share text, which the checks below take apart.
        page.__shared.push(args[3]);
        return share(...args);
      };
    });
    await pressShareIcon(page);
    await waitForEdge(page, "shareModal", "top", 0.65);
    await page.click("#shareShare");
    await page.waitForFunction(() => (window as PageObject).__shared.length === 1);
    const [text] = await page.evaluate(() => (window as PageObject).__shared as string[]);
    expect(text).toMatch(/^Can you win deal 617\? (\S+) /);
    // Split at spaces, "Can you win deal 617?" fills places 0 to 4, so the link is at place 5.
    // Parsing it as a URL makes the check independent of other parameters in it.
    const link = new URL((text as string).split(" ")[5] as string);
    expect(link.searchParams.get("deal")).toBe("617");
    expectCleanPage(report);
    await context.close();
  });

  it("a bad number in a link is ignored with a toast", async () => {
    // "12x" starts with a valid number, so this also shows that the game does not cut it down to
    // 12.
    const { context, page } = await openGame(browser(), "&deal=12x");
    expect(await page.textContent("#toast")).toBe(BAD_DEAL_LINK_TEXT);
    // The game still deals a valid numbered table of its own.
    expect(NumberedDeal.isDealNumber(await dealNumber(page))).toBe(true);
    await context.close();
  });

  it("keeps Solver Hints and Safe Cards Home over a reload, and Reset turns both off", async () => {
    const { context, page, report } = await openGame(browser());
    await openSettings(page);
    // Both helps are off on a first start.
    expect(await page.isChecked("#settingSolverHints")).toBe(false);
    expect(await page.isChecked("#settingSafeCardsHome")).toBe(false);
    await page.click("#settingSolverHints");
    await page.click("#settingSafeCardsHome");
    // Stored as soon as the boxes are clicked, with the panel still open.
    expect(await storedRecord(page, "SAVE_DATA_PLAY_OPTIONS")).toEqual({
      SOLVER_HINTS: true,
      SAFE_CARDS_HOME: true,
    });
    await reloadGame(page);
    await openSettings(page);
    expect(await page.isChecked("#settingSolverHints")).toBe(true);
    expect(await page.isChecked("#settingSafeCardsHome")).toBe(true);

    // They are settings rows: Reset restores them to off with the rest.
    await page.click("#settingReset");
    // Reset asks for a confirmation, and the panel closes itself after it.
    await page.click("#settingResetConfirm");
    await waitForEdge(page, "settingModal", "left", -1.05);
    // Reset writes both options as off; it does not remove the record.
    expect(await storedRecord(page, "SAVE_DATA_PLAY_OPTIONS")).toEqual({
      SOLVER_HINTS: false,
      SAFE_CARDS_HOME: false,
    });
    await openSettings(page);
    expect(await page.isChecked("#settingSolverHints")).toBe(false);
    expect(await page.isChecked("#settingSafeCardsHome")).toBe(false);
    // A second reload shows that the restored values, and not the earlier ones, are read back from
    // the store.
    await reloadGame(page);
    await openSettings(page);
    expect(await page.isChecked("#settingSolverHints")).toBe(false);
    expect(await page.isChecked("#settingSafeCardsHome")).toBe(false);
    expectCleanPage(report);
    await context.close();
  });
});

/** The hint's ghost as drawn: its card and where it is. */
function ghost(page: Page): Promise<{ key: string; x: number; y: number } | undefined> {
  return page.evaluate(() => {
    const scene = (window as PageObject).parvanu.game.scene.getScene("LevelScene");
    const ui = (window as PageObject).parvanu.container.get("GameUIManager");
    // The ghost carries the same key as the card it shows, so the table's own sprites have to be
    // ruled out first. What remains is told by its opacity of 0.7, with a small tolerance for
    // rounding.
    const real = new Set(ui.cardSprites.values());
    const found = scene.children.list.find(
      (item: PageObject) =>
        typeof item.Key === "string" && !real.has(item) && Math.abs(item.alpha - 0.7) < 0.01,
    );
    // Plain numbers and text are copied out, since a scene object cannot be handed over to the
    // test.
    return found ? { key: found.Key, x: found.x, y: found.y } : undefined;
  });
}

/**
 * Holds the solver thread's answers until `releaseAnswers`, so that a test acts while the solver thinks
 * however fast it is, and counts the searches the page asks of it.
 */
async function holdSolver(page: Page): Promise<void> {
  // Runs before the page's scripts, so the worker the game creates is already the class defined
  // below.
  await page.context().addInitScript(() => {
    const page = window as PageObject;
    const Real = window.Worker;
    page.__solver = { asked: 0, held: [] };
    window.Worker = class HeldWorker extends Real {
      /**
       * The page's `onmessage` is kept here and never given to the real worker, which would
       * otherwise deliver straight to it.
       */
      private handler: ((event: MessageEvent) => void) | null = null;
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Each answer is queued as a function that looks the handler up when it is released. A
        // handler the page has changed by then gets the answer, and one it has cleared gets
        // nothing.
        super.addEventListener("message", (event) =>
          page.__solver.held.push(() => this.handler?.call(this, event as MessageEvent)),
        );
      }
      override get onmessage(): ((event: MessageEvent) => void) | null {
        return this.handler;
      }
      /**
       * Together with the getter this makes the swap invisible to the page. Only answers taken
       * through `onmessage` are held; a listener added with `addEventListener` would get them at
       * once.
       */
      override set onmessage(handler: ((event: MessageEvent) => void) | null) {
        this.handler = handler;
      }
      /**
       * One message to the worker counts as one search asked. The message still goes through, so
       * the solver does its real work and just the answer waits.
       */
      override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]): void {
        page.__solver.asked++;
        // `postMessage` has one form with options and one with a transfer list; the cast only
        // settles the type, and the value is passed on as it came.
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
}

/** The searches asked of the solver's thread, and its answers held back. */
function solverCounts(page: Page): Promise<{ asked: number; held: number }> {
  // The held answers are functions and cannot leave the page, so their number is returned.
  return page.evaluate(() => {
    const solver = (window as PageObject).__solver;
    return { asked: solver.asked, held: solver.held.length };
  });
}

/** Lets the held answers through, oldest first. */
async function releaseAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `splice(0)` empties the queue first, so an answer that comes later waits for the next
    // release. Delivery is synchronous: the page's handler has run by the time this helper
    // returns.
    for (const deliver of (window as PageObject).__solver.held.splice(0)) deliver();
  });
}

/**
 * Comparing with true turns an unset flag into false.
 */
function showingHint(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === true);
}

describe("solver hints", () => {
  // The king of spades waits on a stage deck; the plain hint never looks there and would show the king of
  // hearts, the solver's line begins with the spade.
  const WINNABLE: TableSetup = {
    suite: { 1: suit("HEARTS", 12), 2: suit("DIAMONDS", 13), 3: suit("CLUBS", 13), 4: suit("SPADES", 12) },
    stage: { 1: "SPADES_13" },
    sort: { 1: ["HEARTS_13"] },
  };
  // Only red cards are left, every stage deck is taken and no column is empty: the fives lie under other
  // reds, so no card can move at all.
  const LOST: TableSetup = {
    suite: { 1: suit("HEARTS", 4), 2: suit("DIAMONDS", 4), 3: suit("CLUBS", 13), 4: suit("SPADES", 13) },
    stage: { 1: "HEARTS_12", 2: "DIAMONDS_12", 3: "HEARTS_11", 4: "DIAMONDS_11" },
    sort: {
      1: ["HEARTS_5", "HEARTS_10"],
      2: ["DIAMONDS_5", "DIAMONDS_10"],
      3: ["HEARTS_6", "HEARTS_9"],
      4: ["DIAMONDS_6", "DIAMONDS_9"],
      5: ["HEARTS_7", "HEARTS_8"],
      6: ["DIAMONDS_7", "DIAMONDS_8"],
      7: ["HEARTS_13"],
      8: ["DIAMONDS_13"],
    },
  };

  it("Hint shows the solver's first move as the hint's ghost", async () => {
    const { context, page, report } = await openTable(browser(), WINNABLE, {
      beforeGoto: withOptions({ SOLVER_HINTS: true }),
    });
    await tap(page, await buttonPoint(page, "hint"));
    // The answer comes from another thread, so the hint starts some time after the tap.
    await page.waitForFunction(() => {
      const ui = (window as PageObject).parvanu.container.get("GameState");
      return ui.SHOWING_HINT === true;
    });
    expect((await ghost(page))?.key).toBe("SPADES_13");
    // The hint should lead to the fourth pile, which holds the spades up to the queen in this
    // fixture.
    const target = await page.evaluate(() => {
      const layout = (window as PageObject).parvanu.container.get("LayoutManager");
      return {
        x: layout.getDeckPlaceHolderX("SUITE_DECKS_4"),
        y: layout.getDeckPlaceHolderY("SUITE_DECKS_4"),
      };
    });
    // The real king has the same key, but it stays on its stage deck, so only the ghost can come
    // within a pixel of the pile.
    await page.waitForFunction((to) => {
      const scene = (window as PageObject).parvanu.game.scene.getScene("LevelScene");
      return scene.children.list.some(
        (item: PageObject) =>
          item.Key === "SPADES_13" && Math.abs(item.x - to.x) < 1 && Math.abs(item.y - to.y) < 1,
      );
    }, target);
    // The ghost is gone a second later, and the table is as it was.
    await page.waitForFunction(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === false,
    );
    expect(await ghost(page)).toBeUndefined();
    // The hint is just shown: the king has not left its stage deck.
    expect((await readDecks(page)).STAGE_DECKS_1).toEqual(["SPADES_13"]);
    expectCleanPage(report);
    await context.close();
  });

  it("a Hint pressed again while the solver thinks thumps and asks nothing more", async () => {
    const { context, page, report } = await openTable(browser(), WINNABLE, {
      // Both init scripts have to be in place before the page opens, the options for the game's
      // start and the worker's replacement for the solver.
      beforeGoto: async (page) => {
        await withOptions({ SOLVER_HINTS: true })(page);
        await holdSolver(page);
      },
    });
    const hint = await buttonPoint(page, "hint");
    await tap(page, hint);
    // The solver has finished, but the page has not been told, so for the game it is still
    // thinking however long the test takes.
    await page.waitForFunction(() => (window as PageObject).__solver.held.length === 1);
    // Clears what the first press may have played, so the check below hears the second press
    // alone.
    await takeSounds(page);
    await tap(page, hint);
    await page.waitForFunction(() => (window as PageObject).__played.includes("thump"));
    // The shake starts with the thump and lasts half a second.
    expect(await buttonShaking(page, "hint")).toBe(true);
    expect(await takeSounds(page)).toEqual(["thump"]);
    // Still one search: the second press asked for nothing.
    expect(await solverCounts(page)).toEqual({ asked: 1, held: 1 });

    // The one answer shows one ghost, and nothing follows it.
    await releaseAnswers(page);
    // Can be checked at once, since the release has already run the page's handler.
    expect(await showingHint(page)).toBe(true);
    expect((await ghost(page))?.key).toBe("SPADES_13");
    await page.waitForFunction(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === false,
    );
    await settle(page);
    expect(await showingHint(page)).toBe(false);
    expect(await solverCounts(page)).toEqual({ asked: 1, held: 0 });
    // One hint, one sound: a second ghost would have added another.
    expect(await takeSounds(page)).toEqual(["heaven1"]);
    expectCleanPage(report);
    await context.close();
  });

  it("a move made while the solver thinks drops its answer; Hint then asks about the new table", async () => {
    // The solver's line starts with the queen of spades going home from column 2; the player lays it on the
    // king of hearts first.
    const table: TableSetup = {
      suite: { 1: suit("HEARTS", 12), 2: suit("DIAMONDS", 13), 3: suit("CLUBS", 13), 4: suit("SPADES", 11) },
      stage: { 1: "SPADES_13" },
      sort: { 1: ["HEARTS_13"], 2: ["SPADES_12"] },
    };
    const { context, page, report } = await openTable(browser(), table, {
      beforeGoto: async (page) => {
        await withOptions({ SOLVER_HINTS: true })(page);
        await holdSolver(page);
      },
    });
    const hint = await buttonPoint(page, "hint");
    await tap(page, hint);
    await page.waitForFunction(() => (window as PageObject).__solver.held.length === 1);
    // Slot 0 of column 2 is the queen; slot 1 of column 1 is the free place on the king of hearts.
    await dragTo(page, await slotOf(page, "SORT_DECKS_2", 0), await slotOf(page, "SORT_DECKS_1", 1));
    await page.waitForFunction(
      () =>
        (window as PageObject).parvanu.container.get("ParvanuGameLogicManager").Decks.SORT_DECKS_1.Cards
          .length === 2,
    );
    await settle(page);
    // The move's own sounds are taken away here, so the empty list expected below speaks only for
    // the dropped answer.
    await takeSounds(page);

    // This answer belongs to the table before the move. The settle after it gives a wrongly
    // accepted hint the time to appear.
    await releaseAnswers(page);
    await settle(page);
    expect(await showingHint(page)).toBe(false);
    expect(await ghost(page)).toBeUndefined();
    expect(await takeSounds(page)).toEqual([]);
    expect((await readDecks(page)).SORT_DECKS_1).toEqual(["HEARTS_13", "SPADES_12"]);

    // Asked again, the solver answers about the table as it is now.
    await tap(page, hint);
    // The first release emptied the queue, so one held answer means the new one.
    await page.waitForFunction(() => (window as PageObject).__solver.held.length === 1);
    // The queen of spades is the right hint before and after the move, so the card alone proves
    // little; the count of two shows that a new search was made.
    expect((await solverCounts(page)).asked).toBe(2);
    await releaseAnswers(page);
    expect(await showingHint(page)).toBe(true);
    expect((await ghost(page))?.key).toBe("SPADES_12");
    expectCleanPage(report);
    await context.close();
  });

  it("Hint says so when the game can no longer be won", async () => {
    const { context, page, report } = await openTable(browser(), LOST, {
      beforeGoto: withOptions({ SOLVER_HINTS: true }),
    });
    await tap(page, await buttonPoint(page, "hint"));
    // The stuck table's own notice may be showing already: wait for the solver's answer to take the toast.
    await page.waitForFunction(
      (text) => document.querySelector("#toast.show")?.textContent === text,
      CANNOT_WIN_TEXT,
    );
    expect(await page.textContent("#toast")).toBe(CANNOT_WIN_TEXT);
    // A lost game has no first move to show, so the toast comes without a ghost.
    expect(await ghost(page)).toBeUndefined();
    expectCleanPage(report);
    await context.close();
  });
});

describe("safe cards home", () => {
  // The five of hearts goes onto the six of spades; that lays bare the ace of clubs, and with it home the
  // two of clubs (column 3) may follow.
  const TABLE: TableSetup = padded(
    { sort: { 1: ["CLUBS_1", "HEARTS_5"], 2: ["SPADES_6"], 3: ["CLUBS_2"] } },
    { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
  );

  it("sends the safe cards home one by one after a move, and Undo takes them back one at a time", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, {
      beforeGoto: withOptions({ SAFE_CARDS_HOME: true }),
    });
    const before = await readDecks(page);
    // Slots count from 0: the five of hearts is the seventh card of column 1, hence slot 6, and
    // slot 7 is the free place after column 2's seven cards.
    const from = await slotOf(page, "SORT_DECKS_1", 6);
    await dragTo(page, from, await slotOf(page, "SORT_DECKS_2", 7));
    // Both clubs must be home before the history is read, as they follow one after the other.
    await page.waitForFunction(
      () =>
        (window as PageObject).parvanu.container
          .get("ParvanuGameLogicManager")
          .Decks.SUITE_DECKS_1.Cards.map((card: PageObject) => card.Key)
          .join() === "CLUBS_1,CLUBS_2",
    );
    const history = await page.evaluate(() =>
      (window as PageObject).parvanu.container
        .get("GameState")
        .DATA_AUDIT.MOVE_AUDITS.map((entry: PageObject) => `${entry.move.cardKey} ${entry.move.deckTo}`),
    );
    // The player's move comes first and each card sent home has an entry of its own, which is what
    // lets Undo take them back singly.
    expect(history).toEqual(["HEARTS_5 SORT_DECKS_2", "CLUBS_1 SUITE_DECKS_1", "CLUBS_2 SUITE_DECKS_1"]);
    const game = await storedRecord(page, "SAVE_DATA_GAME");
    // The two automatic moves count like the player's: 1 + 2 = 3.
    expect(game.MOVES).toBe(3);

    const undoes: Array<Record<string, string[]>> = [];
    for (let i = 0; i < 3; i++) {
      // Read afresh before each tap. Waiting for one entry less, from 3 down to 0, keeps a tap
      // from being made while the last Undo is still under way.
      const count = await page.evaluate(
        () => (window as PageObject).parvanu.container.get("GameState").DATA_AUDIT.MOVE_AUDITS.length,
      );
      await tap(page, await buttonPoint(page, "undo"));
      await page.waitForFunction(
        (n) =>
          (window as PageObject).parvanu.container.get("GameState").DATA_AUDIT.MOVE_AUDITS.length === n - 1,
        count,
      );
      undoes.push(await readDecks(page));
    }
    // The undoing runs backwards: first the two returns to column 3, then the ace to column 1,
    // which leaves the pile empty.
    expect(undoes[0]?.SUITE_DECKS_1).toEqual(["CLUBS_1"]);
    expect(undoes[0]?.SORT_DECKS_3?.at(-1)).toBe("CLUBS_2");
    // The ace lies bare again here and could go home at once; the empty pile shows that Undo does
    // not set the automatic moves off.
    expect(undoes[1]?.SUITE_DECKS_1).toEqual([]);
    expect(undoes[1]?.SORT_DECKS_1?.at(-1)).toBe("CLUBS_1");
    // Undo's settle has passed: nothing went home again by itself.
    await page.waitForTimeout(700);
    // The third Undo took the five of hearts back, so the whole table must equal the one read
    // before the drag.
    expect(await readDecks(page)).toEqual(before);
    expectCleanPage(report);
    await context.close();
  });
});
