/*
 * Plays moves on fixed tables by key and by pointer, then checks that the page's accessible copy
 * of the table tells the same story as the decks read from the game. What a screen reader would
 * get comes by two paths: the browser's accessibility tree, fetched over a CDP session and
 * narrowed to deck names, and the text of the news element. Moves are followed by a wait for the
 * table to settle before decks or news are read. Each test opens its own context, checks that no
 * page errors were reported and closes the context again.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  dragTo,
  openTable,
  openTableHolding,
  type PageObject,
  padded,
  pressPoint,
  readDecks,
  settle,
  slotOf,
  type TableSetup,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// Four holding cells full and every exposed card stuck but for the seven of spades, which may go onto the
// red eight of column 3; once it has gone nothing may move.
const STUCK: TableSetup = padded(
  {
    sort: {
      1: ["DIAMONDS_13"],
      2: ["HEARTS_13"],
      3: ["HEARTS_8"],
      4: ["HEARTS_2", "SPADES_7"],
      5: ["SPADES_13"],
      6: ["CLUBS_13"],
      7: ["HEARTS_3"],
      8: ["DIAMONDS_3"],
    },
    stage: { 1: "HEARTS_5", 2: "DIAMONDS_5", 3: "CLUBS_5", 4: "SPADES_5" },
  },
  { 1: 6, 2: 6, 3: 6, 4: 6, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/**
 * The listed cards lie on top and padding fills the columns to the given heights: four of 7 and
 * four of 6 make 52, so cells and piles start empty.
 */
const TABLE: TableSetup = padded(
  { sort: { 1: ["SPADES_7"], 2: ["HEARTS_8"], 3: ["HEARTS_1"] }, suite: {} },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/**
 * One tree node flattened to what the tests compare; `live` stays undefined where the node carries
 * no such property.
 */
interface AxNode {
  role: string;
  name: string;
  ignored: boolean;
  live?: string;
}

/** Chromium's whole accessibility tree, as a screen reader gets it. */
async function axTree(client: CDPSession): Promise<AxNode[]> {
  const { nodes } = (await client.send("Accessibility.getFullAXTree")) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  // A missing role or name becomes an empty string, so callers can compare without guards. Ignored
  // nodes are kept in the list, and callers must filter them out themselves.
  return nodes.map((node) => ({
    role: String(node.role?.value ?? ""),
    name: String(node.name?.value ?? ""),
    ignored: node.ignored,
    live: node.properties?.find((p) => p.name === "live")?.value.value as string | undefined,
  }));
}

/**
 * Deck names in tree order. The "Actions" group is dropped because it is no deck; what remains
 * should be 16: eight columns, four cells and four piles.
 */
function groupNames(nodes: AxNode[]): string[] {
  return nodes
    .filter((node) => node.role === "group" && !node.ignored && node.name !== "Actions")
    .map((n) => n.name);
}

/**
 * Gives an empty string both when the news element is absent and when it has said nothing.
 */
function liveText(page: Page): Promise<string> {
  return page.evaluate(() => (document.getElementById("tableMirrorNews")?.textContent ?? "").trim());
}

describe("the screen-reader mirror", () => {
  it("names the sixteen decks, the buttons and the moves in Chromium's accessibility tree", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const client = await context.newCDPSession(page);
    await client.send("Accessibility.enable");
    const before = groupNames(await axTree(client));
    expect(before).toHaveLength(16);
    // Column 8 shows a padding card the test doesn't name, so that card is copied from the name
    // found; only the wording and the count of 6 are really checked there.
    expect(before).toEqual(
      expect.arrayContaining([
        "Column 1, 7 cards, top card Seven of Spades",
        "Column 2, 7 cards, top card Eight of Hearts",
        `Column 8, 6 cards, top card ${before.find((n) => n.startsWith("Column 8"))?.split("top card ")[1]}`,
        "Free cell 1, empty",
        "Free cell 4, empty",
        "Pile 1, empty",
        "Pile 4, empty",
      ]),
    );
    const buttons = (await axTree(client))
      .filter((n) => n.role === "button" && !n.ignored)
      .map((n) => n.name);
    expect(buttons).toEqual(
      expect.arrayContaining(["New", "Restart", "Auto", "Hint", "Undo", "Settings", "Share"]),
    );
    const status = (await axTree(client)).filter((n) => n.role === "status" && !n.ignored);
    expect(status.some((n) => n.live === "polite")).toBe(true);

    // A move by keys: the seven of spades onto the red eight.
    await page.keyboard.press("ArrowRight");
    // The keys start from column 1: right and left again come back to it, Enter lifts the seven,
    // right goes to column 2 and Enter lays it down.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_2?.slice(-1)).toEqual(["SPADES_7"]);
    const after = groupNames(await axTree(client));
    expect(after).toEqual(
      expect.arrayContaining([
        `Column 1, 6 cards, top card ${after.find((n) => n.startsWith("Column 1"))?.split("top card ")[1]}`,
        "Column 2, 8 cards, top card Seven of Spades",
      ]),
    );
    expect(await liveText(page)).toBe("Seven of Spades to column 2");
    // A scored move says the score after it.
    await page.keyboard.press("ArrowRight");
    // The cursor stayed on column 2 after the move, so one step right reached column 3, whose ace
    // this key sends home.
    await page.keyboard.press("d");
    await settle(page);
    expect(await liveText(page)).toMatch(/^Ace of Hearts to the Hearts pile\. Score \d+$/);
    expect(groupNames(await axTree(client))).toContain("Hearts pile, up to Ace");
    // The mirror's buttons press the table's: Share opens the share sheet.
    await page.focus("#mirrorShare");
    await page.keyboard.press("Enter");
    await page.waitForFunction(
      () => document.getElementById("shareModal")?.getAttribute("aria-hidden") === "false",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.getElementById("shareModal")?.getAttribute("aria-hidden") === "true",
    );
    // Right and left again must end on column 3, where the last move was made: opening and closing
    // the sheet may not lose the place.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    // The focused group is the one a screen reader reads.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toMatch(
      /^Column 3, /,
    );
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("tells what happened before it was loaded as it would have told it then", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "AccessParts");
    // Two moves by the pointer before the mirror is here: the seven onto the eight, then the ace home.
    await dragTo(page, await pressPoint(page, "SPADES_7"), await slotOf(page, "SORT_DECKS_2", 7));
    await settle(page);
    // Slot indexes count from 0: a column of 7 cards takes the next one at 7, an empty pile at 0.
    await dragTo(page, await pressPoint(page, "HEARTS_1"), await slotOf(page, "SUITE_DECKS_1", 0));
    await settle(page);
    const decks = await readDecks(page);
    expect(decks.SORT_DECKS_2?.slice(-1)).toEqual(["SPADES_7"]);
    expect(decks.SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    // Proves that both moves were over before the mirror existed; otherwise the news below could
    // have been told in the ordinary way.
    expect(await page.evaluate(() => document.getElementById("tableMirror"))).toBeNull();

    release();
    await page.waitForFunction(() => document.getElementById("tableMirror") !== null);
    const client = await context.newCDPSession(page);
    await client.send("Accessibility.enable");
    const names = groupNames(await axTree(client));
    expect(names).toHaveLength(16);
    expect(names).toEqual(
      expect.arrayContaining(["Column 2, 8 cards, top card Seven of Spades", "Hearts pile, up to Ace"]),
    );
    // The last news as told then, once: each move's words read the table as it stood after that move.
    const told = await page.evaluate(() => document.getElementById("tableMirrorNews")?.textContent ?? "");
    // The text is matched untrimmed and from end to end, so news of the first move left beside it
    // would fail.
    expect(told).toMatch(/^Ace of Hearts to the Hearts pile\. Score \d+$/);
    // It goes on from there: a refused drop is told at once.
    await dragTo(page, await pressPoint(page, "SPADES_7"), await slotOf(page, "SORT_DECKS_1", 7));
    await settle(page);
    expect(await liveText(page)).toBe("Seven of Spades cannot go to column 1");
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("lets Tab reach nothing hidden from sight but the mirror, the closed debug panel included", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, { query: "" });
    const stops: { id: string; inMirror: boolean; seen: boolean }[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press("Tab");
      const stop = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus resting on the body is no stop on a hidden element, so it counts as seen.
        if (!element || element === document.body) return { id: "body", inMirror: false, seen: true };
        const box = element.getBoundingClientRect();
        // A box of one pixel or less counts as hidden even inside the window. Partly visible is
        // enough: a box from -10 to 20 passes.
        const inView =
          box.width > 1 &&
          box.height > 1 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight;
        return {
          id: element.id || element.getAttribute("aria-label") || element.tagName,
          inMirror: element.closest("#tableMirror") !== null,
          seen: inView && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
        };
      });
      stops.push(stop);
    }
    expect(stops.filter((stop) => !stop.inMirror && !stop.seen)).toEqual([]);
    // Repeated stops count too; 23 equals the sixteen decks plus the seven buttons named in the
    // first test.
    expect(stops.filter((stop) => stop.inMirror).length).toBeGreaterThanOrEqual(23);
    expect(stops.map((stop) => stop.id)).not.toContain("debugFeatureSidenavClose");
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("says once, as a toast, that a stuck table has no moves left, and again only after the table changed", async () => {
    const { context, page, report } = await openTable(browser(), STUCK);
    const toast = page.locator("#toast");
    expect(await toast.getAttribute("class")).not.toBe("show");
    // Three steps right lead from column 1 to column 4, where the seven lies; one step left is
    // then column 3.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-1)).toEqual(["SPADES_7"]);
    expect(await toast.textContent()).toBe("No moves left: Undo or New");
    expect(await toast.getAttribute("class")).toBe("show");
    // The first toast must be gone before the refused try, or a leftover could not be told from a
    // new one.
    await page.waitForFunction(() => document.getElementById("toast")?.className !== "show", undefined, {
      timeout: 6000,
    });
    // A refused try changes nothing on the table: no second toast.
    await page.keyboard.press("d");
    await settle(page);
    expect(await toast.getAttribute("class")).not.toBe("show");
    // Undo gives a table with a move; the redone move makes it stuck again, and the toast comes again.
    await page.keyboard.press("u");
    await settle(page, 700);
    expect(await toast.getAttribute("class")).not.toBe("show");
    await page.keyboard.press("Control+y");
    await settle(page);
    expect(await toast.getAttribute("class")).toBe("show");
    // A table without moves must not be taken for a won one.
    expect(
      await page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_WIN),
    ).toBe(false);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
