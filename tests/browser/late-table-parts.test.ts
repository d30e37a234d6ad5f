import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  openTableHolding,
  type PageObject,
  pressPoint,
  readDecks,
  readSprites,
  settle,
  slotOf,
  TWO_MOVES,
  takeSounds,
  tap,
  toPage,
  waitForCardInput,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// The black seven of column 6 may go onto the red eight of column 3.
const TABLE = TWO_MOVES;
const MOVED = "CLUBS_7";

/** How the camera draws the table now: the resting picture, and the cards it draws one by one. */
function drawn(
  page: Page,
): Promise<{ pictures: number; undrawn: number; shown: number; liftedDrawn: boolean }> {
  return page.evaluate((lifted) => {
    const hook = (window as PageObject).parvanu;
    const scene = hook.game.scene.getScene("LevelScene");
    const camera = scene.cameras.main;
    const cards = [...hook.container.get("GameUIManager").cardSprites.values()];
    const shown = cards.filter((card: PageObject) => card.visible);
    return {
      pictures: scene.children.list.filter((item: PageObject) => item.texture?.key === "DRAG_SNAPSHOT")
        .length,
      undrawn: shown.filter((card: PageObject) => !card.willRender(camera)).length,
      shown: shown.length,
      liftedDrawn: hook.container.get("GameUIManager").cardSprites.get(lifted).willRender(camera),
    };
  }, MOVED);
}

/** Presses a card and carries it half way onto a slot; answers the pointer's end point, in page pixels. */
async function liftHalfWay(
  page: Page,
  key = MOVED,
  deck = "SORT_DECKS_3",
  index = 7,
): Promise<{ x: number; y: number }> {
  const press = await pressPoint(page, key);
  const sprite = (await readSprites(page, [key]))[key];
  const slot = await slotOf(page, deck, index);
  // Where the pointer must be for the card's centre to lie on the slot.
  const from = await toPage(page, press);
  const to = await toPage(page, {
    x: slot.x + press.x - (sprite?.x ?? 0),
    y: slot.y + press.y - (sprite?.y ?? 0),
  });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  return to;
}

/** Lets the page draw a few frames. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

describe("the table's parts that come after the first start", () => {
  it("draws every card until the resting picture's code comes, then pictures the drag under way", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "DragSnapshot");
    const to = await liftHalfWay(page);
    await frames(page, 5);
    // No picture yet: the camera draws every card, the lifted one with them.
    expect(await drawn(page)).toMatchObject({ pictures: 0, undrawn: 0, liftedDrawn: true });

    const arrived = page.waitForResponse(/\/bundle\/DragSnapshot-[\w-]+\.js$/);
    release();
    await arrived;
    await page.waitForTimeout(100);
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await frames(page, 3);
    // The hold asked for before the code came is the picture's now: every resting card is in it.
    const during = await drawn(page);
    expect(during).toMatchObject({ pictures: 1, liftedDrawn: true });
    expect(during.undrawn).toBe(during.shown - 1);

    await page.mouse.up();
    await settle(page);
    expect(await drawn(page)).toMatchObject({ pictures: 0, undrawn: 0 });
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-1)).toEqual([MOVED]);
    expect(await takeSounds(page)).toEqual(["card"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("takes no drag on a resumed table before the gestures' code comes, and then the last registration's handlers once", async () => {
    const { context, page, report, release } = await openTableHolding(browser(), TABLE, "CardGestures", {
      cardInput: false,
    });
    const before = await readDecks(page);
    const to = await liftHalfWay(page);
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    // Nothing listened: the card lies where it was, and nothing was played or recorded.
    expect(await readDecks(page)).toEqual(before);
    expect(await takeSounds(page)).toEqual([]);

    // Auto moves the seven: the handlers are cleared and asked for again before their code has come.
    await tap(page, await buttonPoint(page, "auto"));
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_3?.slice(-1)).toEqual([MOVED]);
    expect(await takeSounds(page)).toEqual(["card"]);

    release();
    await waitForCardInput(page);
    const handlers = await page.evaluate(() =>
      [...(window as PageObject).parvanu.container.get("GameUIManager").cardSprites.values()].map(
        (sprite: PageObject) => [sprite.listenerCount("pointerdown"), sprite.listenerCount("dragstart")],
      ),
    );
    // Only the last registration is made: no card answers a press twice.
    expect(Math.max(...handlers.flat())).toBe(1);
    const home = await liftHalfWay(page, "HEARTS_1", "SUITE_DECKS_1", 0);
    await page.mouse.move(home.x, home.y, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    expect((await readDecks(page)).SUITE_DECKS_1).toEqual(["HEARTS_1"]);
    expect(await takeSounds(page)).toEqual(["heaven2"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
