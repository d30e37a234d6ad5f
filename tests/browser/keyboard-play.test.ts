import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DealSolver, type SolverMove, type SolverTable, SolverVerdict } from "../../src/core/DealSolver";
import {
  dragTo,
  history,
  openTable,
  openTableHolding,
  type PageObject,
  padded,
  pressPoint,
  readDecks,
  readSprites,
  restartDeal,
  settle,
  slotOf,
  spySounds,
  type TableSetup,
  takeSounds,
  toPage,
  waitForTable,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";
import { readTable } from "./tableProbe";

const browser = useBrowser();

// Column 1 ends in a movable run of three (9♣ 8♥ 7♠); column 2's black nine takes the 8♥ run but not the
// 9♣; column 3's red ten takes the whole run; the hearts' ace lies at the foot of column 4.
const TABLE: TableSetup = padded(
  {
    sort: {
      1: ["CLUBS_9", "HEARTS_8", "SPADES_7"],
      2: ["SPADES_9"],
      3: ["HEARTS_10"],
      4: ["HEARTS_1"],
      5: ["CLUBS_13"],
      6: ["DIAMONDS_13"],
      7: ["SPADES_13"],
      8: ["HEARTS_13"],
    },
  },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/** The deck that has the keyboard's focus, as the mirror's focused group says it. */
function focusedDeck(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (document.activeElement?.closest("[data-deck]") as HTMLElement | null)?.dataset.deck,
  );
}

/** The focus ring as drawn: shown or not, and the deck and box it was drawn around. */
function readRing(
  page: Page,
): Promise<{ visible: boolean; deck?: string; x?: number; y?: number } | undefined> {
  return page.evaluate(() => {
    const scene = (window as PageObject).parvanu.game.scene.getScene("LevelScene");
    const ring = scene.children.getByName("focusRing");
    if (!ring) return undefined;
    return { visible: ring.visible, deck: ring.getData("deck"), x: ring.getData("x"), y: ring.getData("y") };
  });
}

/** The cards held now (the drag list), first to last. */
function held(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as PageObject).parvanu.container
      .get("GameUIManager")
      .selectedCardSprites.map((sprite: PageObject) => sprite.Key),
  );
}

function liveText(page: Page): Promise<string> {
  return page.evaluate(() => (document.getElementById("tableMirrorNews")?.textContent ?? "").trim());
}

/** The one move of column 1's eight and seven onto column 2: the decks, the sound, the history and the words. */
async function expectEightAndSevenOnColumn2(page: Page): Promise<void> {
  const decks = await readDecks(page);
  expect(decks.SORT_DECKS_2?.slice(-3)).toEqual(["SPADES_9", "HEARTS_8", "SPADES_7"]);
  expect(decks.SORT_DECKS_1?.slice(-1)).toEqual(["CLUBS_9"]);
  expect(await held(page)).toEqual([]);
  expect(await takeSounds(page)).toEqual(["card"]);
  expect(await history(page)).toEqual({ entries: 1, moves: 1 });
  expect(await liveText(page)).toBe("Eight of Hearts and 1 more to column 2");
}

/** Every card drawn at its slot, at its size and look, as the model and the layout say. */
async function expectDrawnAsModel(page: Page): Promise<void> {
  const { cards } = await readTable(page);
  for (const card of cards) {
    expect({ key: card.key, ...card.sprite, visible: undefined, depth: undefined }).toEqual({
      key: card.key,
      ...card.expected,
      visible: undefined,
      depth: undefined,
    });
  }
}

/** Where each deck lies across the table, and whether it is a column. */
function deckPlaces(page: Page): Promise<Record<string, { x: number; column: boolean }>> {
  return page.evaluate(() => {
    const layout = (window as PageObject).parvanu.container.get("LayoutManager");
    const places: Record<string, { x: number; column: boolean }> = {};
    for (const group of ["STAGE_DECKS", "SUITE_DECKS", "SORT_DECKS"]) {
      const count = group === "SORT_DECKS" ? 8 : 4;
      for (let n = 1; n <= count; n++) {
        const deck = `${group}_${n}`;
        places[deck] = { x: layout.getDeckPlaceHolderX(deck), column: group === "SORT_DECKS" };
      }
    }
    return places;
  });
}

/**
 * Moves the focus to the deck by arrow keys only. With cards held from a column, Up and Down there change
 * how many are held, so the focus first steps aside along the row.
 */
async function arrowTo(page: Page, deck: string, heldFrom?: string): Promise<void> {
  const places = await deckPlaces(page);
  for (let presses = 0; presses < 24; presses++) {
    const at = await focusedDeck(page);
    if (!at) throw new Error("the focus left the table");
    if (at === deck) return;
    const here = places[at] as { x: number; column: boolean };
    const there = places[deck] as { x: number; column: boolean };
    if (here.column === there.column) {
      await page.keyboard.press(there.x < here.x ? "ArrowLeft" : "ArrowRight");
    } else if (heldFrom === at && here.column) {
      await page.keyboard.press(at === "SORT_DECKS_8" ? "ArrowLeft" : "ArrowRight");
    } else {
      await page.keyboard.press(here.column ? "ArrowUp" : "ArrowDown");
    }
  }
  throw new Error(`the focus did not reach ${deck}`);
}

/** A move entered as key presses only: focus, pick up, hold as many as the move takes, focus, drop. */
async function playByKeys(page: Page, move: SolverMove): Promise<void> {
  await arrowTo(page, move.from);
  await page.keyboard.press("Enter");
  const decks = await readDecks(page);
  const cards = decks[move.from] ?? [];
  const lifted = await held(page);
  const fewer = cards.indexOf(move.cardKey) - cards.indexOf(lifted[0] ?? "");
  for (let i = 0; i < fewer; i++) await page.keyboard.press("ArrowDown");
  expect((await held(page))[0]).toBe(move.cardKey);
  await arrowTo(page, move.to, move.from);
  await page.keyboard.press("Enter");
  expect((await readDecks(page))[move.to]).toContain(move.cardKey);
}

describe("keyboard play", () => {
  it("moves a gold focus ring over the decks by arrows and Tab, the mirror's focus in step", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    expect((await readRing(page))?.visible ?? false).toBe(false);
    await page.keyboard.press("ArrowRight");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_2");
    const slot = await slotOf(page, "SORT_DECKS_2", 6);
    expect(await readRing(page)).toEqual({ visible: true, deck: "SORT_DECKS_2", ...slot });
    await page.keyboard.press("ArrowUp");
    const upper = await focusedDeck(page);
    expect(upper?.startsWith("SORT")).toBe(false);
    expect((await readRing(page))?.deck).toBe(upper);
    await page.keyboard.press("ArrowDown");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_2");
    await page.keyboard.press("Tab");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_3");
    expect((await readRing(page))?.deck).toBe("SORT_DECKS_3");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_1");
    await page.keyboard.press("ArrowLeft");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_1");
    // An empty holding cell gets its ring around its place.
    await page.keyboard.press("ArrowUp");
    const cell = (await focusedDeck(page)) as string;
    const place = await slotOf(page, cell, 0);
    expect(await readRing(page)).toMatchObject({ visible: true, deck: cell, ...place });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("picks up the longest run, Up and Down change how many are held, and drops through the drag's drop", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    expect(await held(page)).toEqual(["CLUBS_9", "HEARTS_8", "SPADES_7"]);
    const lifted = await readSprites(page, ["CLUBS_9", "SPADES_7"]);
    expect(lifted.CLUBS_9?.depth).toBe(9000);
    expect(lifted.SPADES_7?.depth).toBe(9006);
    expect(lifted.CLUBS_9?.width).toBeGreaterThan(117);
    expect(await liveText(page)).toBe("Holding Nine of Clubs and 2 more");
    await page.keyboard.press("ArrowUp");
    expect(await held(page)).toEqual(["CLUBS_9", "HEARTS_8", "SPADES_7"]);
    expect(await takeSounds(page)).toEqual(["thump"]);
    await page.keyboard.press("ArrowDown");
    expect(await held(page)).toEqual(["HEARTS_8", "SPADES_7"]);
    await page.keyboard.press("ArrowRight");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_2");
    await page.keyboard.press("Enter");
    await settle(page);
    await expectEightAndSevenOnColumn2(page);
    await expectDrawnAsModel(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("a refused drop glides back with the card sound; Escape puts held cards back; D does a double-tap", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    const before = await readDecks(page);
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await settle(page);
    expect(await readDecks(page)).toEqual(before);
    expect(await takeSounds(page)).toEqual(["card"]);
    expect(await held(page)).toEqual([]);
    expect(await liveText(page)).toBe("Nine of Clubs cannot go to column 2");
    await expectDrawnAsModel(page);

    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    expect(await held(page)).toHaveLength(3);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Escape");
    await settle(page);
    expect(await held(page)).toEqual([]);
    expect(await readDecks(page)).toEqual(before);
    expect(await liveText(page)).toBe("Put back");
    await expectDrawnAsModel(page);
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });

    // D on the hearts' ace sends it home; on a king that nothing takes, a thump and a shake.
    await arrowTo(page, "SORT_DECKS_4");
    await takeSounds(page);
    await page.keyboard.press("d");
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(await takeSounds(page)).toEqual(["heaven2"]);
    expect(await liveText(page)).toMatch(/^Ace of Hearts to the Hearts pile\. Score \d+$/);
    await arrowTo(page, "SORT_DECKS_5");
    await page.keyboard.press("d");
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect((await readSprites(page, ["CLUBS_13"])).CLUBS_13?.shaking).toBe(true);
    expect(await liveText(page)).toBe("No move for King of Clubs");
    await expectDrawnAsModel(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("mixes with the pointer: a press puts a keyboard hold back and drags as ever; the keys go on after", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    expect(await held(page)).toHaveLength(3);
    // The pointer drags the hearts' ace home while the run is held.
    await dragTo(page, await pressPoint(page, "HEARTS_1"), await slotOf(page, "SUITE_DECKS_1", 0));
    await settle(page);
    const decks = await readDecks(page);
    expect(decks.SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(decks.SORT_DECKS_1?.slice(-3)).toEqual(["CLUBS_9", "HEARTS_8", "SPADES_7"]);
    expect(await held(page)).toEqual([]);
    expect((await readRing(page))?.visible).toBe(false);
    await expectDrawnAsModel(page);
    // The keyboard carries the whole run onto the red ten.
    await page.keyboard.press("Enter");
    await arrowTo(page, "SORT_DECKS_3", "SORT_DECKS_1");
    await page.keyboard.press("Enter");
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-4)).toEqual([
      "HEARTS_10",
      "CLUBS_9",
      "HEARTS_8",
      "SPADES_7",
    ]);
    expect(await history(page)).toEqual({ entries: 2, moves: 2 });
    await expectDrawnAsModel(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("keys pressed before keyboard play has loaded are held from the page, wait, and then act in order", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "AccessParts");
    await page.evaluate(() => {
      const seen: [string, boolean][] = [];
      (window as PageObject).__keys = seen;
      window.addEventListener("keydown", (event) => seen.push([event.key, event.defaultPrevented]));
    });
    const before = await readDecks(page);
    // Lift column 1's run, hold one fewer, step to column 2 and drop there: a move of the eight and the seven.
    const keys = ["ArrowRight", "ArrowLeft", "Enter", "ArrowDown", "ArrowRight", "Enter"];
    for (const key of keys) await page.keyboard.press(key);
    await settle(page);
    expect(await page.evaluate(() => (window as PageObject).__keys)).toEqual(keys.map((key) => [key, true]));
    expect(await readDecks(page)).toEqual(before);
    expect(await held(page)).toEqual([]);
    expect(await readRing(page)).toBeUndefined();
    expect(await takeSounds(page)).toEqual([]);

    release();
    await page.waitForFunction(() => document.getElementById("tableMirror") !== null);
    await settle(page);
    await expectEightAndSevenOnColumn2(page);
    expect(await focusedDeck(page)).toBe("SORT_DECKS_2");
    expect(await readRing(page)).toMatchObject({ visible: true, deck: "SORT_DECKS_2" });
    await expectDrawnAsModel(page);
    // From now on the keys act at once.
    await page.keyboard.press("ArrowLeft");
    expect(await focusedDeck(page)).toBe("SORT_DECKS_1");
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("a pointer press between keys that wait for keyboard play puts their hold back, in its turn", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "AccessParts");
    const before = await readDecks(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    // A press on the header, where nothing takes it.
    const header = await toPage(page, { x: 500, y: 10 });
    await page.mouse.click(header.x, header.y);
    release();
    await page.waitForFunction(() => document.getElementById("tableMirror") !== null);
    await settle(page);
    expect(await held(page)).toEqual([]);
    expect(await readDecks(page)).toEqual(before);
    expect((await readRing(page))?.visible).toBe(false);
    expect(await liveText(page)).toBe("Put back");
    expect(await history(page)).toEqual({ entries: 0, moves: 0 });
    await expectDrawnAsModel(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("wins a whole dealt game by key presses alone, the moves chosen from the model", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    // R deals the game's first table again: the fixtures' restart copy, known to the test.
    await page.keyboard.press("r");
    await page.waitForFunction(
      () =>
        (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE === false,
    );
    await waitForTable(page);
    await spySounds(page);
    const dealt = restartDeal();
    const decks = await readDecks(page);
    for (let n = 1; n <= 8; n++) expect(decks[`SORT_DECKS_${n}`]).toEqual(dealt[n - 1]);

    // The moves are the game's own solver's, read from the table the page holds.
    const table = (await page.evaluate(() =>
      JSON.parse(
        JSON.stringify((window as PageObject).parvanu.container.get("ParvanuGameLogicManager").Decks),
      ),
    )) as SolverTable;
    const answer = DealSolver.solve(table);
    expect(answer.verdict).toBe(SolverVerdict.WON);
    const moves = answer.moves;
    await page.keyboard.press("ArrowDown");
    // The solver plays every card home; the game finishes by itself as soon as the table is in order.
    let played = 0;
    for (const move of moves) {
      const finishing = await page.evaluate(
        () => (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_WIN_AVAILABLE_START,
      );
      if (finishing) break;
      await playByKeys(page, move);
      played += 1;
    }
    await page.waitForFunction(
      () => (window as PageObject).parvanu.game.scene.isActive("WinScene"),
      undefined,
      { timeout: 30_000 },
    );
    const won = await readDecks(page);
    expect([1, 2, 3, 4].map((n) => won[`SUITE_DECKS_${n}`]?.length)).toEqual([13, 13, 13, 13]);
    expect(await history(page)).toMatchObject({ moves: played });
    // N chooses NEW DEAL in the win dialog once it shows: a new game, by keys again.
    const tableBack = () =>
      page.evaluate(() => (window as PageObject).parvanu.game.scene.isActive("LevelScene") as boolean);
    for (let tries = 0; tries < 60 && !(await tableBack()); tries++) {
      await page.keyboard.press("n");
      await page.waitForTimeout(500);
    }
    expect(await tableBack()).toBe(true);
    await waitForTable(page);
    expect(report.errors).toEqual([]);
    await context.close();
  }, 300_000);
});
