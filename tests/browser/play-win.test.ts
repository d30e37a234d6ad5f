import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  dragTo,
  ONE_MOVE_TO_WIN,
  openTable,
  type PageObject,
  readDecks,
  restartDeal,
  slotOf,
  spySounds,
  storedRecord,
  type TableSetup,
  takeSounds,
  tap,
  toPage,
  waitForTable,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

const run = (suit: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${suit}_${from + i}`);

// Three moves from the end: the red queen goes home by double-tap, the black queen from a holding cell onto
// the red king, the red king from a holding cell to the empty column; then the table finishes itself.
const NEAR_END: TableSetup = {
  suite: {
    1: run("HEARTS", 1, 12),
    2: run("DIAMONDS", 1, 11),
    3: run("CLUBS", 1, 12),
    4: run("SPADES", 1, 11),
  },
  sort: { 1: ["SPADES_13", "DIAMONDS_12"], 2: ["HEARTS_13"], 3: ["CLUBS_13"] },
  stage: { 1: "SPADES_12", 2: "DIAMONDS_13" },
  time: 200,
  moves: 80,
  moveSum: 460,
};

/** Installed before the page's scripts: counts the end-of-game emits of each page load. */
function countEndOfGame(): void {
  const page = window as PageObject;
  page.__endOfGame = 0;
  const poll = setInterval(() => {
    const hook = page.parvanu;
    if (!hook) return;
    clearInterval(poll);
    hook.container.get("GameUIManager").endOfGame.subscribe(() => {
      page.__endOfGame += 1;
    });
  }, 2);
}

/** Plays the last three moves of NEAR_END with the pointer. */
async function playNearEnd(page: Page): Promise<void> {
  const queen = await toPage(page, await slotOf(page, "SORT_DECKS_1", 1));
  await page.mouse.move(queen.x, queen.y);
  for (let i = 0; i < 2; i++) {
    await page.mouse.down();
    await page.mouse.up();
  }
  await page.waitForTimeout(450);
  await dragTo(page, await slotOf(page, "STAGE_DECKS_1", 0), await slotOf(page, "SORT_DECKS_2", 1));
  await page.waitForTimeout(450);
  await dragTo(page, await slotOf(page, "STAGE_DECKS_2", 0), await slotOf(page, "SORT_DECKS_4", 0));
}

function winSceneActive(page: Page): Promise<void> {
  return (
    page
      // After a reload the hook is there before the game: the start-up first reads the store.
      .waitForFunction(
        () => (window as PageObject).parvanu?.game?.scene.isActive("WinScene") === true,
        undefined,
        {
          timeout: 15_000,
        },
      )
      .then(() => undefined)
  );
}

/** Plays NEAR_END to its win and waits until the cascade has gone past the given tick of its timer. */
async function fallPast(page: Page, tick: number): Promise<void> {
  await playNearEnd(page);
  await winSceneActive(page);
  await page.waitForFunction(
    (past) => (window as PageObject).parvanu.game.scene.getScene("WinScene").tick > past,
    tick,
    { timeout: 30_000, polling: 50 },
  );
}

/** The texts of the win dialog, and the canvas centres of its two buttons. */
function readDialog(
  page: Page,
): Promise<{ texts: string[]; buttons: Record<string, { x: number; y: number }> }> {
  return page.evaluate(() => {
    const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
    const texts: string[] = [];
    const walk = (item: PageObject) => {
      if (typeof item.text === "string") texts.push(item.text);
      for (const child of item.list ?? []) walk(child);
    };
    for (const item of scene.children.list) if (item.depth === 30001) walk(item);
    const buttons: Record<string, { x: number; y: number }> = {};
    for (const [action, button] of scene.buttons) {
      const bounds = button.hit.getBounds();
      buttons[action] = { x: bounds.centerX, y: bounds.centerY };
    }
    return { texts, buttons };
  });
}

describe("the end of a won game", () => {
  it("finishes itself after the last move, lets the cards fall behind YOU WIN, and RESTART DEAL deals it again", async () => {
    const { context, page, report } = await openTable(browser(), NEAR_END);
    await playNearEnd(page);
    await winSceneActive(page);
    await page.waitForTimeout(400);

    const stage = await storedRecord(page, "SAVE_DATA_STAGE");
    expect(stage).toMatchObject({
      IS_WIN: true,
      IS_WIN_AVAILABLE_START: true,
      IS_WIN_AVAILABLE_COMPLETE: true,
    });
    const decks = await readDecks(page);
    expect(
      ["SUITE_DECKS_1", "SUITE_DECKS_2", "SUITE_DECKS_3", "SUITE_DECKS_4"].map((d) => decks[d]?.length),
    ).toEqual([13, 13, 13, 13]);
    // The score holds the moves' points (one more card home) and the time bonus; the clock has stopped.
    const timer = await storedRecord(page, "SAVE_DATA_TIMER");
    const time = timer.TIME as number;
    const game = await storedRecord(page, "SAVE_DATA_GAME");
    const total = 470 + Math.floor(1_000_000 / time + 0.5);
    expect((game.SCORE as { total: number }).total).toBe(total);
    expect(game.MOVES).toBe(83);
    const dialog = await readDialog(page);
    const clock = `${Math.floor(time / 60)}:${String(time % 60).padStart(2, "0")}`;
    expect(dialog.texts).toEqual(
      expect.arrayContaining(["YOU WIN", "SCORE", "TIME", "MOVES", String(total), clock, "83"]),
    );

    // The cascade: kings first, one card every 30 ms, every card a body falling towards the floor.
    // Under load the frames come slower: wait for the fall itself rather than for a fixed time, and for
    // every card to have left its pile (on a quiet machine the first ones pass 1000 before the last spawns).
    await page.waitForFunction(
      () => {
        const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
        const lowest = Math.max(...[...scene.cards.values()].map((card: PageObject) => card.y));
        return scene.tick > 52 && lowest > 1000;
      },
      undefined,
      { timeout: 20_000 },
    );
    const cascade = await page.evaluate(() => {
      const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
      let bodies = 0;
      for (let body = scene.world.getBodyList(); body; body = body.getNext()) bodies += 1;
      const ys = [...scene.cards.values()].map((card: PageObject) => card.y);
      return { bodies, lowest: Math.max(...ys), tick: scene.tick };
    });
    expect(cascade.bodies).toBe(53);
    expect(cascade.tick).toBeGreaterThan(52);
    expect(cascade.lowest).toBeGreaterThan(1000);
    expect((await storedRecord(page, "SAVE_DATA_TIMER")).TIME).toBe(time);

    // Presses outside the dialog reach nothing: the cover takes them.
    await spySounds(page);
    await takeSounds(page);
    // The inactive Undo button and the share icon lie under the cover.
    await tap(page, { x: 888, y: 2090 });
    await tap(page, { x: 930, y: 80 });
    expect(await takeSounds(page)).toEqual([]);
    expect(
      await page.evaluate(() => (window as PageObject).parvanu.container.get("GameState").HAS_MODAL),
    ).toBe(false);
    expect(await page.evaluate(() => (window as PageObject).parvanu.game.scene.isActive("WinScene"))).toBe(
      true,
    );

    // Cards behind the dialog's panel are left undrawn; once it has slid out, every card shows again.
    await tap(page, dialog.buttons.RESTART_DEAL as { x: number; y: number });
    // From the choice on, the header and the inactive row are drawn as themselves again, so presses reach them.
    const furnitureDrawn = await page.evaluate(() => {
      const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
      if (!scene.sys.isActive()) return undefined;
      const drawn = new Set(scene.cameras.main.renderList);
      return scene.children.list
        .filter((item: PageObject) => item.depth > 1000 && item.depth < 30000 && item.visible)
        .map((item: PageObject) => drawn.has(item));
    });
    expect(furnitureDrawn?.length).toBeGreaterThan(10);
    expect(furnitureDrawn?.every(Boolean)).toBe(true);
    await page.waitForFunction(
      () => {
        const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
        if (!scene.sys.isActive() || scene.modal.isOpen !== false) return undefined;
        const dialogGone = scene.children.list.every(
          (item: PageObject) => item.depth !== 30001 || !item.visible,
        );
        if (!dialogGone || scene.cards.size !== 52) return undefined;
        return [...scene.cards.values()].every((card: PageObject) => card.visible) || undefined;
      },
      undefined,
      { polling: "raf", timeout: 2_000 },
    );
    expect((await storedRecord(page, "SAVE_DATA_STAGE")).IS_WIN_ACTION).toBe("RESTART_DEAL");
    await waitForTable(page);
    const dealt = await readDecks(page);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => dealt[`SORT_DECKS_${n}`])).toEqual(restartDeal());
    // The cascade drew moving cards with nearest-pixel sampling; the table's faces are smooth again.
    const unsmooth = await page.evaluate(() => {
      const hook = (window as PageObject).parvanu;
      const keys = [...hook.container.get("GameUIManager").cardSprites.keys()];
      return keys.filter((key: string) => hook.game.textures.get(key).source[0].scaleMode !== 0);
    });
    expect(unsmooth).toEqual([]);
    expect(await storedRecord(page, "SAVE_DATA_STATS")).toMatchObject({ PLAYED: 2, WINS: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("lets the fallen cards come to rest: each on the canvas sleeps, each below it leaves the simulation", async () => {
    const { context, page, report } = await openTable(browser(), NEAR_END);
    await playNearEnd(page);
    await winSceneActive(page);
    const rested = await page.waitForFunction(
      () => {
        const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
        if (!scene.world || scene.tick <= 52) return undefined;
        const height = scene.cameras.main.height;
        let bodies = 0;
        const cards: { below: boolean; awake: boolean; active: boolean }[] = [];
        for (let body = scene.world.getBodyList(); body; body = body.getNext()) {
          bodies += 1;
          if (!body.isDynamic()) continue;
          const below = body.getPosition().y * scene.worldScale > height + 100;
          cards.push({ below, awake: body.isAwake(), active: body.isActive() });
        }
        const still = cards.every((card) => (card.below ? !card.active : !card.awake));
        return still && !scene.isMoving() ? { bodies, cards } : undefined;
      },
      undefined,
      // The world steps once a frame: on a loaded machine the cards take many seconds to come down.
      { timeout: 75_000, polling: 100 },
    );
    const { bodies, cards } = (await rested.jsonValue()) as {
      bodies: number;
      cards: { below: boolean }[];
    };
    // No body is removed: the floor and 52 cards, some resting on the floor, the others fallen past it.
    expect(bodies).toBe(53);
    expect(cards).toHaveLength(52);
    expect(cards.some((card) => !card.below)).toBe(true);
    expect(report.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("draws the falling cards from one sheet holding each face as its own picture, its edge repeated around it, and leaves the table's faces smooth", async () => {
    const { context, page, report } = await openTable(browser(), NEAR_END);
    // Well into the fall, with cards moving (nearest-pixel) and at rest (smooth).
    await fallPast(page, 52);
    const found = await page.evaluate(() => {
      const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
      const faults: string[] = [];
      const sheets = new Set<string>();
      for (const [key, card] of scene.cards as Map<string, PageObject>) {
        sheets.add(card.texture.key);
        const frame = card.frame;
        if (frame.name !== key) faults.push(`${key}: frame ${frame.name}`);
        const own = scene.textures.get(key);
        if (own.source[0].scaleMode !== 0) faults.push(`${key}: the table's face is not smooth`);
        // The face with its outermost texels repeated two units around it, as drawn from a picture of its own.
        const { width, height } = own.source[0];
        const copy = document.createElement("canvas");
        copy.width = width;
        copy.height = height;
        const copyContext = copy.getContext("2d") as CanvasRenderingContext2D;
        copyContext.drawImage(own.source[0].image, 0, 0);
        const face = copyContext.getImageData(0, 0, width, height).data;
        const sheet = (frame.source.image as HTMLCanvasElement)
          .getContext("2d")
          ?.getImageData(frame.cutX - 2, frame.cutY - 2, width + 4, height + 4).data;
        if (!sheet) {
          faults.push(`${key}: no sheet`);
          continue;
        }
        let differing = 0;
        for (let y = -2; y < height + 2; y++)
          for (let x = -2; x < width + 2; x++) {
            const from =
              4 * (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x)));
            const at = 4 * ((y + 2) * (width + 4) + x + 2);
            for (let channel = 0; channel < 4; channel++)
              if (sheet[at + channel] !== face[from + channel]) differing += 1;
          }
        if (differing > 0) faults.push(`${key}: ${differing} values differ`);
      }
      return { faults, sheets: [...sheets].sort() };
    });
    expect(found.faults).toEqual([]);
    expect(found.sheets.every((key) => key.startsWith("CASCADE_FACES"))).toBe(true);
    expect(report.errors).toEqual([]);
    await context.close();
  }, 90_000);

  it("draws the falling cards in one pass exactly as each card would draw itself", async () => {
    const { context, page, report } = await openTable(browser(), NEAR_END);
    // Well into the fall: cards turned, moving (nearest-pixel) and at rest (smooth), some behind the dialog.
    await fallPast(page, 60);
    const frames = await page.evaluate(() => {
      const game = (window as PageObject).parvanu.game;
      const scene = game.scene.getScene("WinScene");
      game.loop.sleep();
      const draw = () => {
        game.renderer.preRender();
        game.scene.render(game.renderer);
        game.renderer.postRender();
        const canvas = game.canvas as HTMLCanvasElement;
        return game.context.getImageData(0, 0, canvas.width, canvas.height).data as Uint8ClampedArray;
      };
      const inOnePass = draw();
      // Each card drawn by the camera as a sprite of its own, the one-pass drawing left out.
      const batch = scene.children.list.find((item: PageObject) => item.type === "CardBatch");
      const cards = [...scene.cards.values()];
      for (const card of cards) card.cameraFilter = 0;
      batch.renderFlags = 0;
      const byThemselves = draw();
      let differing = 0;
      for (let i = 0; i < inOnePass.length; i++) if (inOnePass[i] !== byThemselves[i]) differing += 1;
      const shown = cards.filter((card: PageObject) => card.visible);
      return {
        differing,
        shown: shown.length,
        turned: shown.filter((card: PageObject) => card.rotation !== 0).length,
        nearest: shown.filter((card: PageObject) => card.texture.key.endsWith("NEAREST")).length,
      };
    });
    expect(frames.differing).toBe(0);
    expect(frames.shown).toBeGreaterThan(20);
    expect(frames.turned).toBeGreaterThan(10);
    expect(frames.nearest).toBeGreaterThan(0);
    expect(report.errors).toEqual([]);
    await context.close();
  }, 90_000);

  it("gives a new deal on NEW DEAL", async () => {
    const { context, page, report } = await openTable(browser(), NEAR_END);
    await playNearEnd(page);
    await winSceneActive(page);
    await page.waitForTimeout(400);
    const dialog = await readDialog(page);
    await tap(page, dialog.buttons.NEW_DEAL as { x: number; y: number });
    expect((await storedRecord(page, "SAVE_DATA_STAGE")).IS_WIN_ACTION).toBe("NEW_DEAL");
    await waitForTable(page);
    const dealt = await readDecks(page);
    const columns = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => dealt[`SORT_DECKS_${n}`] ?? []);
    expect(columns.map((column) => column.length)).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
    expect(columns).not.toEqual(restartDeal());
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 0 });
    expect(await storedRecord(page, "SAVE_DATA_STATS")).toMatchObject({ PLAYED: 2, WINS: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("runs the finish again after a reload during it, and shows the win at once after a reload past it", async () => {
    const { context, page, report } = await openTable(browser(), ONE_MOVE_TO_WIN);
    await context.addInitScript(countEndOfGame);
    await dragTo(page, await slotOf(page, "STAGE_DECKS_1", 0), await slotOf(page, "SORT_DECKS_1", 12));
    expect(await storedRecord(page, "SAVE_DATA_STAGE")).toMatchObject({
      IS_WIN_AVAILABLE_START: true,
      IS_WIN_AVAILABLE_COMPLETE: false,
    });
    await page.reload();
    await winSceneActive(page);
    expect(await page.evaluate(() => (window as PageObject).__endOfGame)).toBe(1);
    expect(await storedRecord(page, "SAVE_DATA_STAGE")).toMatchObject({ IS_WIN_AVAILABLE_COMPLETE: true });
    const decks = await readDecks(page);
    expect(
      ["SUITE_DECKS_1", "SUITE_DECKS_2", "SUITE_DECKS_3", "SUITE_DECKS_4"].map((d) => decks[d]?.length),
    ).toEqual([13, 13, 13, 13]);

    await page.reload();
    await winSceneActive(page);
    expect(await page.evaluate(() => (window as PageObject).__endOfGame)).toBe(0);
    const time = (await storedRecord(page, "SAVE_DATA_TIMER")).TIME;
    const header = () =>
      page.evaluate(() => {
        const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
        return scene.children.list
          .filter((item: PageObject) => typeof item.text === "string" && /^\d+:\d\d$/.test(item.text))
          .map((item: PageObject) => item.text);
      });
    // The resumed win keeps its time bonus, so the next deal counts the score the player won with.
    const score = await page.evaluate(() => {
      const game = (window as PageObject).parvanu.container.get("GameState").DATA_GAME;
      return { total: game.SCORE.total as number, moveSum: game.SCORE_STANDARD.moveSum as number };
    });
    expect(score.total).toBe(score.moveSum + Math.round(1_000_000 / Math.max(Number(time), 1)));
    expect(score.total).toBeGreaterThan(0);
    const shown = await header();
    await page.waitForTimeout(2500);
    expect((await storedRecord(page, "SAVE_DATA_TIMER")).TIME).toBe(time);
    expect(await header()).toEqual(shown);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
