import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  dragTo,
  openTable,
  type PageObject,
  padded,
  pressPoint,
  readDecks,
  settle,
  slotOf,
  type TableSetup,
  tap,
  waitForTable,
} from "./playTable";
import { pressMenuIcon } from "./screens-page";
import { expectCleanPage } from "./support/cleanPage";
import { useBrowser } from "./support/useBrowser";
import { readTable } from "./tableProbe";

const browser = useBrowser();

// The longest column play can make: seven dealt cards under a king-to-two run, its two of hearts free to go
// on the black three of the second column; a full upper row (an ace on every suite pile, a card in every cell).
const RUN = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map(
  (rank) => `${rank % 2 ? "SPADES" : "HEARTS"}_${rank}`,
);
const TABLE: TableSetup = padded(
  {
    sort: { 1: RUN, 2: ["CLUBS_3"] },
    stage: { 1: "DIAMONDS_13", 2: "CLUBS_13", 3: "HEARTS_13", 4: "DIAMONDS_12" },
    suite: { 1: ["HEARTS_1"], 2: ["DIAMONDS_1"], 3: ["CLUBS_1"], 4: ["SPADES_1"] },
  },
  { 1: 19, 2: 4, 3: 4, 4: 4, 5: 4, 6: 3, 7: 3, 8: 3 },
);

/** A Pixel 6a of the debug panel's device list, turned sideways. */
const PIXEL_LANDSCAPE = JSON.stringify({
  FULL_SCREEN: false,
  IS_LANDSCAPE: true,
  DEVICE: { key: "1", name: "Google Pixel 6a", width: 1080, height: 2400, layout: "LAYOUT_2" },
});

interface Viewing {
  name: string;
  width: number;
  height: number;
  query?: string;
  touch?: boolean;
  debug?: string;
  /** The least card width in CSS pixels the window must show. */
  cardCss?: number;
}

const WINDOWS: Viewing[] = [
  { name: "a 1920 x 1080 desktop window", width: 1920, height: 1080, query: "", cardCss: 70 },
  { name: "a 1366 x 768 laptop window", width: 1366, height: 768, query: "", cardCss: 70 },
  { name: "a 1024 x 768 window", width: 1024, height: 768, query: "", cardCss: 60 },
  { name: "a 412 x 915 phone browser", width: 412, height: 915, query: "", touch: true },
  { name: "a 412 x 915 page of the phone shell", width: 412, height: 915, query: "&platform=android" },
  { name: "a simulated Pixel in landscape", width: 1920, height: 1080, query: "", debug: PIXEL_LANDSCAPE },
];

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The drawn rectangles of the header texts and icons and of the action buttons and their labels. */
function furnitureBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const hook = (window as PageObject).parvanu;
    const scene = hook.game.scene.getScene("LevelScene");
    const boxes: Box[] = [];
    const shown = (item: PageObject): boolean =>
      item.visible !== false && (item.parentContainer ? shown(item.parentContainer) : true);
    const visit = (item: PageObject, furniture: boolean) => {
      const inFurniture = furniture || item.depth >= 20000;
      if (item.type === "Container") {
        for (const child of item.list) visit(child, inFurniture);
        return;
      }
      if (!inFurniture || !shown(item)) return;
      const bounds = item.getBounds();
      // A text's blank margin is not drawn.
      const pad = item.type === "Text" ? item.padding : { left: 0, right: 0, top: 0, bottom: 0 };
      boxes.push({
        name: `${item.type} ${item.text ?? item.texture?.key ?? ""}`,
        left: bounds.x + pad.left,
        top: bounds.y + pad.top,
        right: bounds.x + bounds.width - pad.right,
        bottom: bounds.y + bounds.height - pad.bottom,
      });
    };
    for (const item of scene.children.list) visit(item, false);
    return boxes;
  });
}

/** The canvas's logical size. */
function canvasSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const layout = (window as PageObject).parvanu.container.get("LayoutManager");
    return { width: layout.getWidth(), height: layout.getHeight() };
  });
}

const meets = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** What the records show of the history and the hint, and the order the current deal dealt from. */
function readPlay(page: Page) {
  return page.evaluate(() => {
    const hook = (window as PageObject).parvanu;
    const state = hook.container.get("GameState");
    const start = state.DATA_GAME.RestartDecks?.START_DECK?.Cards ?? [];
    return {
      history: state.DATA_AUDIT.MOVE_AUDITS.length,
      hint: state.SHOWING_HINT,
      restartOrder: start.map((card: PageObject) => card.Key).join(","),
    };
  });
}

describe("the table in every window", () => {
  it.each(WINDOWS)(
    "in $name lays out a 19-card column and a full upper row so that all can be played",
    async (view) => {
      const { context, page, report } = await openTable(browser(), TABLE, {
        width: view.width,
        height: view.height,
        query: view.query,
        touch: view.touch,
        beforeGoto: async (opened) => {
          if (view.debug) {
            await opened.addInitScript((record: string) => {
              window.localStorage.setItem("SAVE_DATA_DEBUG", record);
            }, view.debug);
          }
        },
      });
      const size = await canvasSize(page);
      // The first table, never resized, is already the window's own: desktop cards in a desktop window.
      if (view.cardCss !== undefined) {
        const css = await page.evaluate(() => {
          const canvas = document.querySelector("#game canvas") as HTMLCanvasElement;
          const card = (window as PageObject).parvanu.container
            .get("GameUIManager")
            .cardSprites.get("HEARTS_2");
          return (card.displayWidth * canvas.getBoundingClientRect().width) / 1000;
        });
        expect(css).toBeGreaterThanOrEqual(view.cardCss);
      }
      const { cards } = await readTable(page);
      expect(cards).toHaveLength(52);
      const cardBoxes = cards.map(({ key, sprite }) => ({
        name: key,
        left: sprite.x - sprite.width / 2,
        top: sprite.y - sprite.height / 2,
        right: sprite.x + sprite.width / 2,
        bottom: sprite.y + sprite.height / 2,
      }));

      // Every card inside the canvas, clear of the header and the buttons.
      for (const box of cardBoxes) {
        expect(box.left, box.name).toBeGreaterThanOrEqual(0);
        expect(box.top, box.name).toBeGreaterThanOrEqual(0);
        expect(box.right, box.name).toBeLessThanOrEqual(size.width);
        expect(box.bottom, box.name).toBeLessThanOrEqual(size.height);
      }
      const furniture = await furnitureBoxes(page);
      expect(furniture.length).toBeGreaterThanOrEqual(6 + 2 + 3 * 5);
      for (const box of cardBoxes) {
        const hit = furniture.filter((item) => meets(box, item)).map((item) => item.name);
        expect(hit, box.name).toEqual([]);
      }

      // Every rank index shows above the next card of its column.
      for (const card of cards) {
        const next = cards.find((other) => other.deck === card.deck && other.index === card.index + 1);
        if (!next || !card.deck.startsWith("SORT")) continue;
        expect(next.sprite.y - card.sprite.y, card.key).toBeGreaterThanOrEqual(
          (card.sprite.height * 30) / 164 - 0.01,
        );
      }

      // The column's last run (the two of hearts) dragged onto the black three lands there, and the column it
      // left spreads out again to its slots.
      const from = await pressPoint(page, "HEARTS_2");
      const to = await slotOf(page, "SORT_DECKS_2", 4);
      await dragTo(page, from, to);
      await page.waitForFunction(() => {
        const moves = (window as PageObject).parvanu.container.get("MoveManager");
        return moves.getCount("SORT_DECKS_2") === 5;
      });
      await settle(page);
      expect((await readDecks(page)).SORT_DECKS_2?.at(-1)).toBe("HEARTS_2");
      for (const card of (await readTable(page)).cards) {
        expect([card.key, card.sprite.x, card.sprite.y]).toEqual([
          card.key,
          card.expected.x,
          card.expected.y,
        ]);
      }

      // A press at each button's centre does what the button does.
      const press = async (key: string) => tap(page, await buttonPoint(page, key));
      const before = await readPlay(page);
      await press("hint");
      expect((await readPlay(page)).hint).toBe(true);
      await page.waitForFunction(
        () => !(window as PageObject).parvanu.container.get("GameState").SHOWING_HINT,
      );
      await press("auto");
      await page.waitForFunction((count) => {
        return (
          (window as PageObject).parvanu.container.get("GameState").DATA_AUDIT.MOVE_AUDITS.length > count
        );
      }, before.history);
      await settle(page);
      await press("undo");
      await page.waitForFunction((count) => {
        return (
          (window as PageObject).parvanu.container.get("GameState").DATA_AUDIT.MOVE_AUDITS.length === count
        );
      }, before.history);
      await settle(page, 600);
      // Restart deals the same cards again, New another deal (four seconds after a deal began).
      const dealt = (order: string, same: boolean, timeout = 30_000) =>
        page.waitForFunction(
          ([wanted, alike]) => {
            const state = (window as PageObject).parvanu.container.get("GameState");
            const start = state.DATA_GAME.RestartDecks?.START_DECK?.Cards ?? [];
            const now = start.map((card: PageObject) => card.Key).join(",");
            const started = state.DATA_STAGE.IS_DEALING_COMPLETE === false && start.length === 52;
            return started && (now === wanted) === alike;
          },
          [order, same] as [string, boolean],
          { timeout },
        );
      await press("restart");
      await dealt(before.restartOrder, true);
      // New is refused until four seconds after the deal began: the player presses again until it deals.
      await page.waitForTimeout(4000);
      let dealtAnew = false;
      for (let tries = 0; tries < 10 && !dealtAnew; tries++) {
        await press("new");
        dealtAnew = await dealt(before.restartOrder, false, 1000).then(
          () => true,
          () => false,
        );
      }
      expect(dealtAnew).toBe(true);
      expectCleanPage(report);
      await context.close();
    },
  );
});

describe("a resize while a screen is open", () => {
  it("keeps the new table paused under the screen until it closes", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, {
      width: 1366,
      height: 768,
      query: "",
    });
    await pressMenuIcon(page);
    await page.waitForFunction(() => (window as PageObject).parvanu.container.get("GameState").HAS_MODAL);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => {
      const hook = (window as PageObject).parvanu;
      return (
        hook.container.get("LayoutManager").getHeight() === 610 && hook.game.scene.isPaused("LevelScene")
      );
    });
    await page.click("#settingClose");
    await page.waitForFunction(() => (window as PageObject).parvanu.game.scene.isActive("LevelScene"));
    await waitForTable(page);
    expectCleanPage(report);
    await context.close();
  });
});
