import type { Page } from "playwright-core";
import type { TableSetup } from "../../tests/browser/playTable";
import { canvasToPage } from "./storedGame";

const run = (suit: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${suit}_${from + i}`);

/**
 * A table one move from the end: the suite decks hold the aces to sixes, the columns short ordered runs (so that
 * they fit the low canvas of a wide window too), and the diamonds' seven waits in a holding cell. Moving it under
 * the clubs' eight finishes the game: 28 cards fly home, then the cascade drops all 52.
 */
export const ONE_MOVE_TABLE: TableSetup = {
  suite: { 1: run("HEARTS", 1, 6), 2: run("DIAMONDS", 1, 6), 3: run("CLUBS", 1, 6), 4: run("SPADES", 1, 6) },
  sort: {
    1: ["SPADES_13", "HEARTS_12", "SPADES_11", "HEARTS_10"],
    2: ["HEARTS_13", "SPADES_12", "HEARTS_11", "SPADES_10"],
    3: ["DIAMONDS_13", "CLUBS_12", "DIAMONDS_11", "CLUBS_10"],
    4: ["CLUBS_13", "DIAMONDS_12", "CLUBS_11", "DIAMONDS_10"],
    5: ["SPADES_9", "HEARTS_8", "SPADES_7"],
    6: ["HEARTS_9", "SPADES_8", "HEARTS_7"],
    7: ["CLUBS_9", "DIAMONDS_8", "CLUBS_7"],
    8: ["DIAMONDS_9", "CLUBS_8"],
  },
  stage: { 1: "DIAMONDS_7" },
  time: 100,
};

/** Drags the diamonds' seven from its holding cell under the clubs' eight, as a person would: the finishing move. */
export async function playFinishingMove(page: Page): Promise<void> {
  const points = await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's objects, reached through the test hook
    const layout = (window as any).parvanu.container.get("LayoutManager");
    return {
      from: { x: layout.getDeckSlotX("STAGE_DECKS_1"), y: layout.getDeckSlotY("STAGE_DECKS_1", 0) },
      to: { x: layout.getDeckSlotX("SORT_DECKS_8"), y: layout.getDeckSlotY("SORT_DECKS_8", 2) },
    };
  });
  const a = await canvasToPage(page, points.from.x, points.from.y);
  const b = await canvasToPage(page, points.to.x, points.to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
}
