// Web benchmark of the solver's hint: frame intervals of a deal and of a drag while the solver searches in its
// worker, beside the same flows with the solver's hints off (the plain hint answers at once), in headless
// Chromium in the same run. The table is the first of deal 11982, the longest search the solver knows (its proof
// of no win); only the frames until the worker's answer count as "while it thinks", and the same stretch of
// the flow with hints off stands beside them. Prints medians and p95 with their ratios; never fails.
import { cpus } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createCard } from "../src/core/Card";
import { NumberedDeal } from "../src/core/NumberedDeal";
import { storedRecords, type TableSetup } from "../tests/browser/playTable";
import { launchBrowser } from "../tests/browser/support/browser";
import { framesBetween } from "./support/frames";
import { buildGame, closePreview, root, serveGame } from "./support/preview";
import { intervals, ms, quantile } from "./support/stats";
import { canvasToPage, circleHeldPointer, openStoredGame } from "./support/storedGame";

const gameOut = join(root, "node_modules", ".cache", "parvanu-bench-solver-game");
/** Runs per flow and setting; the settings alternate so that drifts of the machine hit both alike. */
const RUNS = 5;
/** The longest stretch measured, in ms; a stretch ends earlier when the solver answers. */
const WINDOW_MS = 1500;
const VIEWPORT = { width: 412, height: 915, query: "&platform=android" };

const HARD: TableSetup = {
  sort: Object.fromEntries(
    NumberedDeal.columns(11982).map((column, i) => [
      i + 1,
      column.map((index) => createCard(index, true).Key),
    ]),
  ),
};

// Frame times, and the time of each answer from the solver's worker.
const RECORDER = `
  (() => {
    const bench = { frames: [], answers: [] };
    window.__bench = bench;
    const frame = (time) => { bench.frames.push(time); requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(url, options) {
        super(url, options);
        this.addEventListener("message", () => bench.answers.push(performance.now()));
      }
    };
  })();
`;

/** A measured stretch: its frames and how long it lasted. */
interface Stretch {
  frames: number[];
  span: number;
}

/** The end of a stretch that began at `from`: the worker's first answer after it, or `to`. */
function stretchEnd(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ start, end }) => {
      const answers = (window as unknown as { __bench: { answers: number[] } }).__bench.answers;
      return Math.min(end, ...answers.filter((t) => t >= start));
    },
    { start: from, end: to },
  );
}

interface BenchWindow {
  // biome-ignore lint/suspicious/noExplicitAny: the game's objects, reached through the test hook
  parvanu: any;
}

function open(browser: Browser, url: string, solverHints: boolean) {
  const records = {
    ...storedRecords(HARD),
    SAVE_DATA_PLAY_OPTIONS: JSON.stringify({ SOLVER_HINTS: solverHints, SAFE_CARDS_HOME: false }),
  };
  return openStoredGame(browser, url, VIEWPORT, records, RECORDER);
}

const toPage = canvasToPage;

async function press(page: Page, key: string): Promise<void> {
  const point = await page.evaluate((button) => {
    const ui = (window as unknown as BenchWindow).parvanu.container.get("GameUIManager");
    const bounds = ui.actionButtons.get(button).rectObject.getBounds();
    return { x: bounds.centerX, y: bounds.centerY };
  }, key);
  const at = await toPage(page, point.x, point.y);
  await page.mouse.click(at.x, at.y);
}

/**
 * Hint, then New at once: the deal animation runs while the search goes on. With hints off, the stretch of
 * the same length (`span`) after New.
 */
async function runDeal(
  browser: Browser,
  url: string,
  solverHints: boolean,
  span = WINDOW_MS,
): Promise<Stretch> {
  const { context, page } = await open(browser, url, solverHints);
  await press(page, "hint");
  await press(page, "new");
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(WINDOW_MS);
  const to = await stretchEnd(page, from, from + span);
  const frames = await framesBetween(page, from, to);
  await context.close();
  return { frames, span: to - from };
}

/** Hint, then a card dragged in circles: the drag's frames while the search goes on (or for `span`). */
async function runDrag(
  browser: Browser,
  url: string,
  solverHints: boolean,
  span = WINDOW_MS,
): Promise<Stretch> {
  const { context, page } = await open(browser, url, solverHints);
  const start = await page.evaluate(() => {
    const layout = (window as unknown as BenchWindow).parvanu.container.get("LayoutManager");
    return { x: layout.getDeckSlotX("SORT_DECKS_5"), y: layout.getDeckSlotY("SORT_DECKS_5", 5) };
  });
  const a = await toPage(page, start.x, start.y);
  await press(page, "hint");
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  const from = await page.evaluate(() => performance.now());
  await circleHeldPointer(page, a, WINDOW_MS);
  const circled = await page.evaluate(() => performance.now());
  await page.mouse.move(a.x, a.y);
  await page.mouse.up();
  const to = await stretchEnd(page, from, Math.min(circled, from + span));
  const frames = await framesBetween(page, from, to);
  await context.close();
  return { frames, span: to - from };
}

/** How long the solver's hint takes to answer on this table, from the press to its toast or ghost. */
async function answerTime(browser: Browser, url: string): Promise<number> {
  const { context, page } = await open(browser, url, true);
  const began = Date.now();
  await press(page, "hint");
  await page.waitForFunction(
    () =>
      document.querySelector("#toast.show") !== null ||
      (window as unknown as BenchWindow).parvanu.container.get("GameState").SHOWING_HINT === true,
    undefined,
    { timeout: 60_000, polling: 10 },
  );
  const took = Date.now() - began;
  await context.close();
  return took;
}

function report(label: string, thinking: number[], idle: number[]): void {
  const t = { median: quantile(thinking, 0.5), p95: quantile(thinking, 0.95) };
  const i = { median: quantile(idle, 0.5), p95: quantile(idle, 0.95) };
  console.log(
    `  ${label} while the solver thinks (${thinking.length} frames): median ${ms(t.median)}, p95 ${ms(t.p95)}`,
  );
  console.log(
    `  ${label}, solver hints off (${idle.length} frames): median ${ms(i.median)}, p95 ${ms(i.p95)}`,
  );
  console.log(`  ratio: median ${(t.median / i.median).toFixed(2)}, p95 ${(t.p95 / i.p95).toFixed(2)}`);
}

async function main(): Promise<void> {
  console.log(`bench:web solver — headless Chromium, ${cpus().length} cores`);
  await buildGame(gameOut);
  const served = await serveGame(gameOut);
  const browser = await launchBrowser();
  try {
    const deal = { thinking: [] as number[], idle: [] as number[] };
    const drag = { thinking: [] as number[], idle: [] as number[] };
    const answers: number[] = [];
    const spans: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const dealThinking = await runDeal(browser, served.url, true);
      deal.thinking.push(...intervals(dealThinking.frames));
      deal.idle.push(...intervals((await runDeal(browser, served.url, false, dealThinking.span)).frames));
      const dragThinking = await runDrag(browser, served.url, true);
      drag.thinking.push(...intervals(dragThinking.frames));
      drag.idle.push(...intervals((await runDrag(browser, served.url, false, dragThinking.span)).frames));
      spans.push(dealThinking.span, dragThinking.span);
      answers.push(await answerTime(browser, served.url));
    }
    spans.sort((x, y) => x - y);
    console.log(
      `\nphone 412×915 (android layout), first table of deal 11982, ${RUNS} runs; each stretch lasts while the solver thinks (at most ${WINDOW_MS} ms): median ${ms(quantile(spans, 0.5))}, shortest ${ms(spans[0] ?? 0)}`,
    );
    answers.sort((x, y) => x - y);
    console.log(
      `  solver's answer ("can no longer be won"): median ${ms(quantile(answers, 0.5))}, max ${ms(answers.at(-1) ?? 0)}`,
    );
    report("deal", deal.thinking, deal.idle);
    report("drag of a card", drag.thinking, drag.idle);
  } finally {
    await browser.close();
    await closePreview(served);
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`bench:web solver could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
