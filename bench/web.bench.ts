// Web benchmark: how soon the deal starts moving after navigation and how smooth the deal animation runs, then
// the rest figures (idle time, work per frame, throttled frame intervals; bench/support/restFigures.ts), in
// headless Chromium, against bare scenes of the same size in the same run. Prints figures; never fails.
import { cpus } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { openPage } from "../tests/browser/support/browser";
import { besideEmptyScene, type CanvasSizes, measureEmptyScene } from "./support/emptyScene";
import { FIRST_CARD_SEEN } from "./support/firstCardSeen";
import { gpuLine, ON_GPU } from "./support/gpuChromium";
import { clockLine, pageClock } from "./support/pageClock";
import { root } from "./support/preview";
import { restFigures } from "./support/restFigures";
import { intervals, ms, quantile } from "./support/stats";

const gameOut = join(root, "node_modules", ".cache", "parvanu-bench-game");
const emptyOut = join(root, "node_modules", ".cache", "parvanu-bench-empty");

/** Runs per measured page; the pages alternate so that drifts of the machine hit both alike. */
const RUNS = 3;
/** The deal animation: the last card leaves at 5100 ms and its flip ends at 5420 ms. */
const DEAL_MS = 5420;
/** The window the benchmark uses for both sizes. */
const WINDOW = { width: 1920, height: 1080 };

/** The stored debug choice that simulates the Google Pixel 6a (1080 × 2400, phone layout). */
const PIXEL_6A_DEBUG = JSON.stringify({
  FULL_SCREEN: false,
  IS_LANDSCAPE: false,
  DEVICE: { key: "1", name: "Google Pixel 6a", width: 1080, height: 2400, layout: "LAYOUT_2" },
});

interface Case {
  name: string;
  debugRecord?: string;
}

const CASES: Case[] = [
  { name: "window 1920×1080 (canvas 1000×551)" },
  { name: "Google Pixel 6a (canvas 1000×2220)", debugRecord: PIXEL_6A_DEBUG },
];
/** The start cases measured: all, or none with `BENCH_WEB_START=off` for a quick look at the rest figures. */
const START_CASES = process.env.BENCH_WEB_START === "off" ? [] : CASES;

/** Records every animation frame, and (on the game page) the first frame that shows a dealt card on the canvas. */
const RECORDER = `
  (() => {
    ${FIRST_CARD_SEEN}
    const bench = { frames: [], firstMove: null, hookedGame: null };
    window.__bench = bench;
    const check = () => {
      if (bench.firstMove !== null || !window.parvanu) return;
      if (firstCardSeen(window.parvanu)) bench.firstMove = performance.now();
    };
    const frame = (time) => {
      bench.frames.push(time);
      const game = window.parvanu && window.parvanu.game;
      if (game && bench.hookedGame !== game) {
        bench.hookedGame = game;
        game.events.on("postrender", check);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface GameRun extends CanvasSizes {
  firstMove: number;
  frameIntervals: number[];
}

/** The query that turns the screen-reader mirror off, to measure the deal without it. */
const MIRROR_OFF = "&mirror=off";

async function runGame(browser: Browser, baseUrl: string, testCase: Case, query = ""): Promise<GameRun> {
  const { context, page } = await openPage(browser, WINDOW.width, WINDOW.height);
  if (testCase.debugRecord) {
    await context.addInitScript((record: string) => {
      window.localStorage.setItem("SAVE_DATA_DEBUG", record);
    }, testCase.debugRecord);
  }
  await context.addInitScript(RECORDER);
  await page.goto(`${baseUrl}?e2e${query}`);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstMove !== null, undefined, {
    timeout: 60_000,
  });
  const firstMove = await page.evaluate(() => (window as unknown as BenchWindow).__bench.firstMove ?? 0);
  await page.waitForTimeout(DEAL_MS + 200);
  const result = await page.evaluate(
    ({ from, to }) => {
      const bench = (window as unknown as BenchWindow).__bench;
      const canvas = document.querySelector("#game canvas") as HTMLCanvasElement | null;
      const box = canvas?.getBoundingClientRect();
      return {
        frames: bench.frames.filter((t) => t >= from && t <= to),
        logical: { width: canvas?.width ?? 0, height: canvas?.height ?? 0 },
        css: { width: box?.width ?? 0, height: box?.height ?? 0 },
      };
    },
    { from: firstMove, to: firstMove + DEAL_MS },
  );
  await context.close();
  return { firstMove, frameIntervals: intervals(result.frames), logical: result.logical, css: result.css };
}

async function runEmpty(
  browser: Browser,
  emptyUrl: string,
  sizes: CanvasSizes,
): Promise<{ ready: number; frameIntervals: number[] }> {
  const options = { viewport: WINDOW, sizes, recorder: RECORDER, windowMs: DEAL_MS };
  const { ready, frames } = await measureEmptyScene(browser, emptyUrl, options);
  return { ready, frameIntervals: intervals(frames) };
}

interface BenchWindow {
  __bench: { frames: number[]; firstMove: number | null };
}

async function main(): Promise<void> {
  console.log(
    `bench:web — headless Chromium, ${cpus().length} cores, window ${WINDOW.width}×${WINDOW.height}`,
  );
  // Both builds go to folders of their own, so that other builds and servers of the project are left alone.
  await besideEmptyScene({ game: gameOut, empty: emptyOut }, async (run) => {
    const { browser, gameUrl, emptyUrl } = run;
    if (ON_GPU) console.log(`  ${await gpuLine(browser)}`);
    console.log(`  ${clockLine("game page", await pageClock(browser, `${gameUrl}?e2e`))}`);
    console.log(
      `  ${clockLine("bare scene's page", await pageClock(browser, `${emptyUrl}empty-scene.html`))}`,
    );
    for (const testCase of START_CASES) {
      const firstMoves: number[] = [];
      const gameIntervals: number[] = [];
      const emptyIntervals: number[] = [];
      const emptyReady: number[] = [];
      const withoutMirror: number[] = [];
      let logical = { width: 0, height: 0 };
      for (let run = 0; run < RUNS; run++) {
        const gameRun = await runGame(browser, gameUrl, testCase);
        firstMoves.push(gameRun.firstMove);
        gameIntervals.push(...gameRun.frameIntervals);
        logical = gameRun.logical;
        const emptyRun = await runEmpty(browser, emptyUrl, gameRun);
        emptyReady.push(emptyRun.ready);
        emptyIntervals.push(...emptyRun.frameIntervals);
        withoutMirror.push(...(await runGame(browser, gameUrl, testCase, MIRROR_OFF)).frameIntervals);
      }
      const gameMedian = quantile(gameIntervals, 0.5);
      const gameP95 = quantile(gameIntervals, 0.95);
      const emptyMedian = quantile(emptyIntervals, 0.5);
      const emptyP95 = quantile(emptyIntervals, 0.95);
      console.log(
        `\n${testCase.name} — measured logical canvas ${logical.width}×${logical.height}, ${RUNS} runs`,
      );
      console.log(
        `  navigation → first dealt card moving: median ${ms(quantile(firstMoves, 0.5))}, p95 ${ms(quantile(firstMoves, 0.95))}`,
      );
      console.log(
        `  navigation → empty scene created:     median ${ms(quantile(emptyReady, 0.5))}, p95 ${ms(quantile(emptyReady, 0.95))}`,
      );
      console.log(
        `  frame interval during the deal (${gameIntervals.length} frames): median ${ms(gameMedian)}, p95 ${ms(gameP95)}`,
      );
      console.log(
        `  frame interval, empty scene     (${emptyIntervals.length} frames): median ${ms(emptyMedian)}, p95 ${ms(emptyP95)}`,
      );
      console.log(
        `  ratio game / empty: median ${(gameMedian / emptyMedian).toFixed(2)}, p95 ${(gameP95 / emptyP95).toFixed(2)}`,
      );
      const offMedian = quantile(withoutMirror, 0.5);
      const offP95 = quantile(withoutMirror, 0.95);
      console.log(
        `  deal without the screen-reader mirror (${withoutMirror.length} frames): median ${ms(offMedian)}, p95 ${ms(offP95)}`,
      );
      console.log(
        `  ratio with mirror / without: median ${(gameMedian / offMedian).toFixed(2)}, p95 ${(gameP95 / offP95).toFixed(2)}`,
      );
    }
    console.log("\nAt rest and per frame, beside the bare scene (empty, and with 52 tweened images):");
    await restFigures(run);
  });
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`bench:web could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
