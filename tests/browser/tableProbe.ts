import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPage, type PageReport } from "./support/browser";

/** What the probe records in the page, in `performance.now()` milliseconds since navigation. */
export interface TableProbe {
  /** Each run of the level scene's create step, by game instance (1 for the first instance). */
  creates: { game: number; at: number }[];
  /** Every deal action emitted on `doAction`. */
  actions: { action: string; at: number }[];
  dealCompleted: number[];
  loadCompleted: number[];
  /** When a dealt card first left the waiting pile. */
  firstMove: number | null;
  /** When each card left the waiting pile, by card key. */
  leftAt: Record<string, number>;
  /** When the stored stage record first said the deal was complete. */
  dealingComplete: number | null;
  /** Whether any card sprite moved between two frames after the last load completed. */
  movedAfterLoad: boolean;
  games: number;
}

/**
 * Installed before the page's own scripts: follows the test hook's game instance, the level scene's creations
 * and the streams of the UI manager. It only watches; it never drives the game. Plain script text, so that
 * no helper of the test's compiler leaks into the page.
 */
export const PROBE_SCRIPT = `
(() => {
  const probe = {
    creates: [], actions: [], dealCompleted: [], loadCompleted: [], firstMove: null, dealingComplete: null,
    movedAfterLoad: false, leftAt: {}, games: 0, hookedGame: null, sceneHooked: false, subscribed: false,
    lastPositions: new Map(),
  };
  window.__tableProbe = probe;
  const watchFrame = (hook) => {
    const ui = hook.container.get("GameUIManager");
    const layout = hook.container.get("LayoutManager");
    const state = hook.container.get("GameState");
    if (probe.dealingComplete === null && state.DATA_STAGE && state.DATA_STAGE.IS_DEALING_COMPLETE === true) {
      probe.dealingComplete = performance.now();
    }
    const startX = layout.getStartX();
    for (const sprite of ui.cardSprites.values()) {
      if (!sprite.active) continue;
      if (probe.actions.length > 0 && !(sprite.Key in probe.leftAt) && Math.abs(sprite.x - startX) > 0.5) {
        probe.leftAt[sprite.Key] = performance.now();
        if (probe.firstMove === null) probe.firstMove = probe.leftAt[sprite.Key];
      }
      const where = sprite.x + "," + sprite.y;
      const before = probe.lastPositions.get(sprite.Key);
      if (probe.loadCompleted.length > 0 && before !== undefined && before !== where) probe.movedAfterLoad = true;
      probe.lastPositions.set(sprite.Key, where);
    }
  };
  const poll = () => {
    const hook = window.parvanu;
    if (hook && hook.game && probe.hookedGame !== hook.game) {
      const game = hook.game;
      probe.hookedGame = game;
      probe.games += 1;
      probe.sceneHooked = false;
      game.events.on("poststep", () => watchFrame(hook));
    }
    // The scenes exist only once the game is ready; watch the level scene's creations from then on.
    const scene = probe.hookedGame && !probe.sceneHooked ? probe.hookedGame.scene.getScene("LevelScene") : null;
    if (scene) {
      probe.sceneHooked = true;
      const index = probe.games;
      scene.events.on("create", () => probe.creates.push({ game: index, at: performance.now() }));
    }
    if (hook && !probe.subscribed) {
      probe.subscribed = true;
      const ui = hook.container.get("GameUIManager");
      ui.doAction.subscribe((action) => probe.actions.push({ action, at: performance.now() }));
      ui.dealComplete.subscribe(() => probe.dealCompleted.push(performance.now()));
      ui.loadComplete.subscribe(() => {
        probe.loadCompleted.push(performance.now());
        probe.movedAfterLoad = false;
        probe.lastPositions.clear();
      });
    }
  };
  setInterval(poll, 2);
})();
`;

/** Installs the probe in every page of the context, before the page's scripts run. */
export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(PROBE_SCRIPT);
}

/** A fresh profile (nothing stored) at a phone-like size, with the probe installed. */
export async function freshPage(
  browser: Browser,
  width = 412,
  height = 915,
): Promise<{ context: BrowserContext; page: Page; report: PageReport }> {
  const opened = await openPage(browser, width, height);
  await installProbe(opened.context);
  return opened;
}

/** The probe's record as it stands now. */
export function readProbe(page: Page): Promise<TableProbe> {
  return page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the probe installed above
    const probe = (window as any).__tableProbe;
    return {
      creates: probe.creates,
      actions: probe.actions,
      dealCompleted: probe.dealCompleted,
      loadCompleted: probe.loadCompleted,
      firstMove: probe.firstMove,
      leftAt: probe.leftAt,
      dealingComplete: probe.dealingComplete,
      movedAfterLoad: probe.movedAfterLoad,
      games: probe.games,
    };
  });
}

/**
 * Waits until the stored stage record says the deal is complete (the table then takes input) and the deal has
 * settled (its last turn is over and the buttons act, 700 ms on).
 */
export async function waitForDealt(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the probe installed above and the page's own objects
      const page = window as any;
      const probe = page.__tableProbe;
      if (probe === undefined || probe.dealingComplete === null) return false;
      return page.parvanu.container.get("GameUIManager").dealSettled() === true;
    },
    undefined,
    { timeout },
  );
}

/** One card as the table shows it and as the model and the layout say it should be. */
export interface CardCheck {
  key: string;
  deck: string;
  index: number;
  sprite: {
    x: number;
    y: number;
    depth: number;
    texture: string;
    visible: boolean;
    width: number;
    height: number;
  };
  expected: { x: number; y: number; depth: number; texture: string; width: number; height: number };
}

/** Every card of the stage, sort and suite decks with its sprite, read through the test hook. */
export function readTable(page: Page): Promise<{ counts: Record<string, number>; cards: CardCheck[] }> {
  return page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
    const hook = (window as any).parvanu;
    const ui = hook.container.get("GameUIManager");
    const moves = hook.container.get("MoveManager");
    const layout = hook.container.get("LayoutManager");
    const decks = [
      ...[1, 2, 3, 4].map((n) => `STAGE_DECKS_${n}`),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`),
      ...[1, 2, 3, 4].map((n) => `SUITE_DECKS_${n}`),
      "START_DECK",
    ];
    const counts: Record<string, number> = {};
    const cards: CardCheck[] = [];
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    for (const deck of decks) {
      const count = moves.getCount(deck);
      counts[deck] = count;
      if (deck === "START_DECK") continue;
      for (let index = 0; index < count; index++) {
        const card = moves.getNth(deck, index);
        const sprite = ui.cardSprites.get(card.Key);
        cards.push({
          key: card.Key,
          deck,
          index,
          sprite: {
            x: sprite.x,
            y: sprite.y,
            depth: sprite.depth,
            texture: sprite.texture.key,
            visible: sprite.visible,
            width: sprite.displayWidth,
            height: sprite.displayHeight,
          },
          expected: {
            x: layout.getDeckSlotX(deck),
            y: layout.getDeckSlotY(deck, index),
            depth: layout.getDeckDepth(deck, index),
            texture: card.IsAvailable ? card.Key : `UNAVAILABLE_${card.Key}`,
            width: size.width,
            height: size.height,
          },
        });
      }
    }
    return { counts, cards };
  });
}

/** The three header values as drawn. */
export function readHeader(page: Page): Promise<{ score: string; time: string; moves: string }> {
  return page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
    const ui = (window as any).parvanu.container.get("GameUIManager");
    return {
      score: ui.scoreLabels.get("score_value")?.text,
      time: ui.scoreLabels.get("time_value")?.text,
      moves: ui.scoreLabels.get("moves_value")?.text,
    };
  });
}
