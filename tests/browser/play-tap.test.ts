import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  downAt,
  openHeldTable,
  type openTable,
  padded,
  pressAt,
  pressPoint,
  readDecks,
  readSprites,
  settle,
  slotOf,
  storedRecord,
  type TableSetup,
  takeSounds,
  toPage,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// Two aces at the foot of their columns, the clubs' suite deck begun, a black two for a red ace to go on,
// a black nine lying unavailable above a red two, and a red seven on a black eight with another black eight
// to go to, so that a drop back onto its first column would be legal.
const TABLE: TableSetup = padded(
  {
    sort: {
      1: ["HEARTS_1"],
      2: ["DIAMONDS_1"],
      3: ["SPADES_9", "HEARTS_2"],
      4: ["SPADES_2"],
      5: ["SPADES_8", "HEARTS_7"],
      6: ["CLUBS_8"],
    },
    suite: { 3: ["CLUBS_1", "CLUBS_2"] },
  },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 4 },
);

/** Opens the table with the page's `Date` held at T0, so each press's time is the test's to choose. */
function openHeld(): ReturnType<typeof openTable> {
  return openHeldTable(browser(), TABLE);
}

async function historyLength(page: Page): Promise<number> {
  return ((await storedRecord(page, "SAVE_DATA_AUDIT")).MOVE_AUDITS as unknown[]).length;
}

describe("double-tap", () => {
  it("sends an ace to the first suite deck with the heavenly sound", async () => {
    const { context, page, report } = await openHeld();
    const ace = await slotOf(page, "SORT_DECKS_1", 6);
    await pressAt(page, ace, 10_000);
    await pressAt(page, ace, 10_120);
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect((await readSprites(page, ["HEARTS_1"])).HEARTS_1).toMatchObject({
      ...(await slotOf(page, "SUITE_DECKS_1", 0)),
      width: 117,
      height: 164,
    });
    // The first tap's release sends the card back to its place; the double-tap sends it home.
    expect(await takeSounds(page)).toEqual(["card", "heaven2"]);
    expect(await historyLength(page)).toBe(1);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("takes two presses 349 ms apart for a double-tap and 350 ms apart for two taps", async () => {
    const { context, page, report } = await openHeld();
    const ace = await slotOf(page, "SORT_DECKS_2", 6);
    await pressAt(page, ace, 20_000);
    await pressAt(page, ace, 20_350);
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_2?.slice(-1)).toEqual(["DIAMONDS_1"]);
    expect(await historyLength(page)).toBe(0);
    // The second press is the first of a new pair.
    await pressAt(page, ace, 20_699);
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["DIAMONDS_1"]);
    expect(await historyLength(page)).toBe(1);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("moves the card once and never back, whether the completing press is let go at once or held and dragged", async () => {
    const { context, page, report } = await openHeld();
    // Let go at once, within the double-tap's 100 ms delay: the release sees the card over its first column,
    // whose black eight would take it back.
    const seven = await slotOf(page, "SORT_DECKS_5", 5);
    await pressAt(page, seven, 30_000);
    await pressAt(page, seven, 30_100);
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_6?.slice(-2)).toEqual(["CLUBS_8", "HEARTS_7"]);
    expect((await readDecks(page)).SORT_DECKS_5?.slice(-1)).toEqual(["SPADES_8"]);
    expect((await readSprites(page, ["HEARTS_7"])).HEARTS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_6", 6),
    );
    expect(await historyLength(page)).toBe(1);

    // Held, dragged onto a black two where a drop would be legal, and let go long after the card flew.
    const ace = await slotOf(page, "SORT_DECKS_2", 6);
    await pressAt(page, ace, 31_000);
    await downAt(page, ace, 31_100);
    const two = await toPage(page, await slotOf(page, "SORT_DECKS_4", 7));
    await page.mouse.move(two.x, two.y, { steps: 6 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await settle(page);
    const decks = await readDecks(page);
    expect(decks.SUITE_DECKS_1).toEqual(["DIAMONDS_1"]);
    expect(decks.SORT_DECKS_4?.slice(-1)).toEqual(["SPADES_2"]);
    expect((await readSprites(page, ["DIAMONDS_1"])).DIAMONDS_1).toMatchObject(
      await slotOf(page, "SUITE_DECKS_1", 0),
    );
    expect(await historyLength(page)).toBe(2);
    expect((await storedRecord(page, "SAVE_DATA_GAME")).MOVES).toBe(2);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("thumps and shakes the top card of a suite deck, which has nowhere to go", async () => {
    const { context, page, report } = await openHeld();
    const top = await slotOf(page, "SUITE_DECKS_3", 1);
    const before = await readDecks(page);
    await pressAt(page, top, 40_000);
    await pressAt(page, top, 40_050);
    expect((await readSprites(page, ["CLUBS_2"])).CLUBS_2.shaking).toBe(true);
    await settle(page);
    expect(await readDecks(page)).toEqual(before);
    expect((await readSprites(page, ["CLUBS_2"])).CLUBS_2).toMatchObject(top);
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("leaves an unavailable card alone: no lift, no drag, no double-tap", async () => {
    const { context, page, report } = await openHeld();
    const covered = await pressPoint(page, "SPADES_9");
    const before = (await readSprites(page, ["SPADES_9"])).SPADES_9;
    expect(before.texture).toBe("UNAVAILABLE_SPADES_9");
    await pressAt(page, covered, 50_000);
    await downAt(page, covered, 50_080);
    const from = await toPage(page, covered);
    await page.mouse.move(from.x + 120, from.y - 200, { steps: 5 });
    expect((await readSprites(page, ["SPADES_9"])).SPADES_9).toEqual(before);
    await page.mouse.up();
    await settle(page);
    expect((await readSprites(page, ["SPADES_9"])).SPADES_9).toEqual(before);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-2)).toEqual(["SPADES_9", "HEARTS_2"]);
    expect(await takeSounds(page)).toEqual([]);
    expect(await historyLength(page)).toBe(0);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
