import type { Browser } from "playwright-core";
import { openPage } from "../../tests/browser/support/browser";
import { CanvasRaster } from "./canvasRaster";
import { framesBetween } from "./frames";
import { launchBenchBrowser } from "./gpuChromium";
import { buildEmptyScene, buildGame, closePreview, serveEmptyScene, serveGame } from "./preview";

/** A canvas's logical size and the size of its box on the page. */
export interface CanvasSizes {
  logical: { width: number; height: number };
  css: { width: number; height: number };
}

/** What the empty scene's page sets once its scene is created. */
interface EmptySceneWindow {
  benchSceneReady?: number;
}

/**
 * Opens the empty scene at the game canvas's sizes with the frame recorder installed, and records the frames
 * of `windowMs` from 300 ms after the scene's creation; answers that creation's time and the frame times.
 */
export async function measureEmptyScene(
  browser: Browser,
  emptyUrl: string,
  options: {
    viewport: { width: number; height: number };
    sizes: CanvasSizes;
    recorder: string;
    windowMs: number;
    /** Also trace the canvas paint time of each frame of the window. */
    traceRaster?: boolean;
  },
): Promise<{ ready: number; frames: number[]; raster: number[] }> {
  const { viewport, sizes, recorder, windowMs } = options;
  const { context, page } = await openPage(browser, viewport.width, viewport.height);
  await context.addInitScript(recorder);
  const query = `w=${sizes.logical.width}&h=${sizes.logical.height}&cw=${Math.round(sizes.css.width)}&ch=${Math.round(sizes.css.height)}`;
  await page.goto(`${emptyUrl}empty-scene.html?${query}`);
  await page.waitForFunction(() => (window as unknown as EmptySceneWindow).benchSceneReady !== undefined);
  const ready = await page.evaluate(() => (window as unknown as EmptySceneWindow).benchSceneReady ?? 0);
  const from = ready + 300;
  let raster: number[] = [];
  if (options.traceRaster) {
    await page.waitForTimeout(300);
    const trace = await CanvasRaster.start(page);
    await page.waitForTimeout(windowMs);
    raster = await trace.stop();
    await page.waitForTimeout(200);
  } else {
    await page.waitForTimeout(windowMs + 500);
  }
  const frames = await framesBetween(page, from, from + windowMs);
  await context.close();
  return { ready, frames, raster };
}

/** The browser and the addresses of the two served builds, for a measurement of the game beside the empty scene. */
export interface SideBySide {
  browser: Browser;
  gameUrl: string;
  emptyUrl: string;
}

/**
 * Builds the game and the empty scene into folders of their own and serves both, launches the browser and runs
 * the measurement; then closes the browser and both servers.
 */
export async function besideEmptyScene(
  folders: { game: string; empty: string },
  measure: (run: SideBySide) => Promise<void>,
): Promise<void> {
  await buildGame(folders.game);
  await buildEmptyScene(folders.empty);
  // Cross-origin isolated, so that the pages' clock resolves the few tenths of a millisecond a frame takes.
  const game = await serveGame(folders.game, { isolated: true });
  const empty = await serveEmptyScene(folders.empty, { isolated: true });
  const browser = await launchBenchBrowser();
  try {
    await measure({ browser, gameUrl: game.url, emptyUrl: empty.url });
  } finally {
    await browser.close();
    await closePreview(game);
    await closePreview(empty);
  }
}
