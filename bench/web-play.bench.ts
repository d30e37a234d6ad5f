// Web benchmark of play: frame intervals while the win cascade drops its 52 bodies and while a card is
// dragged, in headless Chromium, each beside an empty scene of the same size in the same run. Prints
// medians and p95 with their ratios to the empty scene, and the canvas paint time per frame; never fails.
import { cpus } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { storedRecords, type TableSetup } from "../tests/browser/playTable";
import { CanvasRaster } from "./support/canvasRaster";
import { besideEmptyScene, type CanvasSizes, measureEmptyScene } from "./support/emptyScene";
import { framesBetween } from "./support/frames";
import { ONE_MOVE_TABLE, playFinishingMove } from "./support/oneMoveTable";
import { root } from "./support/preview";
import { intervals, ms, quantile } from "./support/stats";
import { canvasToPage, circleHeldPointer, openStoredGame } from "./support/storedGame";

const emptyOut = join(root, "node_modules", ".cache", "parvanu-bench-play-empty");

/** Runs per measured page; game and empty pages alternate so that drifts of the machine hit both alike. */
const RUNS = 3;
/** How long each measured stretch lasts, in ms: the cascade's 52 cards leave within 1.56 s, then settle. */
const WINDOW_MS = 3000;
/** The target: p95 within this factor of the empty scene's, and at most this many ms. */
const TARGET_RATIO = 1.25;
const TARGET_P95_MS = 20;

interface Viewport {
  name: string;
  width: number;
  height: number;
  query: string;
}

const VIEWPORTS: Viewport[] = [
  {
    name: "phone 412×915 (android layout, canvas 1000×2220)",
    width: 412,
    height: 915,
    query: "&platform=android",
  },
  { name: "window 1920×1080 (web layout)", width: 1920, height: 1080, query: "" },
];

/** Records every animation frame, and the moment the win scene is created. */
const RECORDER = `
  (() => {
    const bench = { frames: [], winAt: null, hooked: null };
    window.__bench = bench;
    const frame = (time) => {
      bench.frames.push(time);
      const game = window.parvanu && window.parvanu.game;
      const win = game && bench.hooked !== game && game.scene && game.scene.getScene("WinScene");
      if (win) {
        bench.hooked = game;
        win.events.on("create", () => { bench.winAt = performance.now(); });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface BenchWindow {
  __bench: { frames: number[]; winAt: number | null };
  // biome-ignore lint/suspicious/noExplicitAny: the game's objects, reached through the test hook
  parvanu: any;
}

function canvasSizes(page: Page): Promise<CanvasSizes> {
  return page.evaluate(() => {
    const canvas = document.querySelector("#game canvas") as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    return {
      logical: { width: canvas.width, height: canvas.height },
      css: { width: box.width, height: box.height },
    };
  });
}

/** Opens the game on the stored table and waits until it takes input. */
function openGame(browser: Browser, url: string, viewport: Viewport, table: TableSetup) {
  return openStoredGame(browser, url, viewport, storedRecords(table), RECORDER);
}

const toPage = canvasToPage;

/** Plays the winning move and measures the frames of the win scene's first three seconds. */
async function runCascade(
  browser: Browser,
  url: string,
  viewport: Viewport,
): Promise<{ frames: number[]; raster: number[]; sizes: CanvasSizes }> {
  const { context, page } = await openGame(browser, url, viewport, ONE_MOVE_TABLE);
  await playFinishingMove(page);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.winAt !== null, undefined, {
    timeout: 30_000,
    polling: 10,
  });
  const trace = await CanvasRaster.start(page);
  const winAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.winAt ?? 0);
  await page.waitForTimeout(WINDOW_MS);
  const raster = await trace.stop();
  await page.waitForTimeout(300);
  const frames = await framesBetween(page, winAt, winAt + WINDOW_MS);
  const sizes = await canvasSizes(page);
  await context.close();
  return { frames, raster, sizes };
}

/** Drags a column's last card in circles over the table for three seconds, measuring the frames meanwhile. */
async function runDrag(browser: Browser, url: string, viewport: Viewport, query = ""): Promise<Measured> {
  const { context, page } = await openGame(
    browser,
    url,
    { ...viewport, query: viewport.query + query },
    ONE_MOVE_TABLE,
  );
  const start = await page.evaluate(() => {
    const layout = (window as unknown as BenchWindow).parvanu.container.get("LayoutManager");
    return { x: layout.getDeckSlotX("SORT_DECKS_6"), y: layout.getDeckSlotY("SORT_DECKS_6", 2) };
  });
  const a = await toPage(page, start.x, start.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  const trace = await CanvasRaster.start(page);
  const from = await page.evaluate(() => performance.now());
  await circleHeldPointer(page, a, WINDOW_MS);
  const to = await page.evaluate(() => performance.now());
  const raster = await trace.stop();
  await page.mouse.up();
  const frames = await framesBetween(page, from, to);
  await context.close();
  return { frames, raster };
}

async function runEmpty(
  browser: Browser,
  emptyUrl: string,
  viewport: Viewport,
  sizes: CanvasSizes,
): Promise<Measured> {
  const options = { viewport, sizes, recorder: RECORDER, windowMs: WINDOW_MS, traceRaster: true };
  const { frames, raster } = await measureEmptyScene(browser, emptyUrl, options);
  return { frames, raster };
}

/** One measured stretch: the animation-frame times, and the canvas paint time of each frame. */
interface Measured {
  frames: number[];
  raster: number[];
}

/** The frame intervals and paint times of several stretches together. */
class Figures {
  readonly intervals: number[] = [];
  readonly raster: number[] = [];

  add(measured: Measured): void {
    this.intervals.push(...intervals(measured.frames));
    this.raster.push(...measured.raster);
  }
}

function report(label: string, game: Figures, empty: Figures): void {
  const gameMedian = quantile(game.intervals, 0.5);
  const gameP95 = quantile(game.intervals, 0.95);
  const emptyMedian = quantile(empty.intervals, 0.5);
  const emptyP95 = quantile(empty.intervals, 0.95);
  const ratio = gameP95 / emptyP95;
  const met = ratio <= TARGET_RATIO && gameP95 <= TARGET_P95_MS;
  console.log(`  ${label} (${game.intervals.length} frames): median ${ms(gameMedian)}, p95 ${ms(gameP95)}`);
  console.log(
    `  empty scene (${empty.intervals.length} frames): median ${ms(emptyMedian)}, p95 ${ms(emptyP95)}`,
  );
  console.log(
    `  ratio / empty: median ${(gameMedian / emptyMedian).toFixed(2)}, p95 ${ratio.toFixed(2)}` +
      ` (target p95 ≤ ${TARGET_RATIO}× and ≤ ${TARGET_P95_MS} ms: ${met ? "met" : "not met"})`,
  );
  console.log(
    `  canvas paint per frame: median ${ms(quantile(game.raster, 0.5))}, p95 ${ms(quantile(game.raster, 0.95))}` +
      ` (empty scene ${ms(quantile(empty.raster, 0.5))}, ${ms(quantile(empty.raster, 0.95))})`,
  );
}

async function main(): Promise<void> {
  console.log(`bench:web play — headless Chromium, ${cpus().length} cores`);
  const gameOut = join(root, "node_modules", ".cache", "parvanu-bench-play-game");
  await besideEmptyScene({ game: gameOut, empty: emptyOut }, async ({ browser, gameUrl, emptyUrl }) => {
    for (const viewport of VIEWPORTS) {
      const cascade = new Figures();
      const drag = new Figures();
      const baseline = new Figures();
      const dragWithoutMirror = new Figures();
      let sizes: CanvasSizes | undefined;
      for (let run = 0; run < RUNS; run++) {
        const measured = await runCascade(browser, gameUrl, viewport);
        sizes = measured.sizes;
        cascade.add(measured);
        baseline.add(await runEmpty(browser, emptyUrl, viewport, sizes));
        drag.add(await runDrag(browser, gameUrl, viewport));
        baseline.add(await runEmpty(browser, emptyUrl, viewport, sizes));
        dragWithoutMirror.add(await runDrag(browser, gameUrl, viewport, "&mirror=off"));
      }
      console.log(
        `\n${viewport.name} — logical canvas ${sizes?.logical.width}×${sizes?.logical.height}, ${RUNS} runs of ${WINDOW_MS} ms`,
      );
      report("win cascade, 52 bodies", cascade, baseline);
      report("drag of a card", drag, baseline);
      report("drag of a card without the screen-reader mirror", dragWithoutMirror, baseline);
      const withMirror = quantile(drag.intervals, 0.5) / quantile(dragWithoutMirror.intervals, 0.5);
      const withMirrorP95 = quantile(drag.intervals, 0.95) / quantile(dragWithoutMirror.intervals, 0.95);
      console.log(
        `  drag with mirror / without: median ${withMirror.toFixed(2)}, p95 ${withMirrorP95.toFixed(2)}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`bench:web play could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
