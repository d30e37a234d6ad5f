// The rest and load figures of bench:web: main-thread time per second and frames per second at rest (the dealt
// table, under the statistics screen once its chart has stopped animating, the page really hidden behind another
// tab, in a page Playwright does not hold), the work of each frame (the framework's step and render,
// JavaScript only) during the deal, a drag and the win cascade, and frame intervals of the drag and the cascade
// at 1 ×, 4 × and 6 × CPU throttling; each beside a bare scene of the same size in the same run (empty, and with
// 52 tweened images); and the cascade's world step as timed in its worker. Prints medians and p95 with their ratios
// and targets; never fails.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { storedRecords, type TableSetup } from "../../tests/browser/playTable";
import type { CanvasSizes, SideBySide } from "./emptyScene";
import { ON_GPU } from "./gpuChromium";
import { ONE_MOVE_TABLE, playFinishingMove } from "./oneMoveTable";
import { intervals, ms, quantile } from "./stats";
import { canvasToPage } from "./storedGame";
import { UnheldPage } from "./unheldPage";

/** Length of each measured stretch, in ms. */
const STRETCH_MS = 3000;
/** A page that has asked for no animation frame for this long has come to rest (an animation has ended). */
const QUIET_MS = 300;
/** How long, past its first wait, the statistics screen may take to come to rest before it is measured anyway. */
const REST_LIMIT_MS = 5000;
/** The CPU slow-downs the frame intervals are measured at. */
const THROTTLES = [1, 4, 6];
/** Targets: idle time against the bare scene's idle, work per frame against the 52-image scene's. */
const IDLE_TARGET = 0.05;
const WORK_TARGET = 1.5;
const CASCADE_WORK_TARGET = 2;
const THROTTLED_TARGET = 1.25;

interface Viewport {
  name: string;
  width: number;
  height: number;
  scale: number;
  query: string;
}

const VIEWPORTS: Viewport[] = [
  { name: "window 1920×1080", width: 1920, height: 1080, scale: 1, query: "" },
  { name: "phone page 412×915 at 2.625", width: 412, height: 915, scale: 2.625, query: "&platform=android" },
];

/**
 * Records each frame the game draws: when it ended and how long its step and render took, and when the page
 * last asked for an animation frame (the framework's loop or a chart's animation). It polls for the game only
 * until it has it, so that it adds no work of its own to a resting page.
 */
const RECORDER = `
  (() => {
    const bench = { steps: [], hooked: null, askedAt: -Infinity };
    window.__rest = bench;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      bench.askedAt = performance.now();
      return ask(callback);
    };
    let began = 0;
    const hook = () => {
      const game = (window.parvanu && window.parvanu.game) || window.benchGame;
      if (game && game.events && bench.hooked !== game) {
        bench.hooked = game;
        game.events.on("prestep", () => { began = performance.now(); });
        game.events.on("postrender", () => {
          const now = performance.now();
          bench.steps.push([now, now - began]);
        });
      }
      if (!bench.hooked) setTimeout(hook, 50);
    };
    hook();
  })();
`;

interface RestWindow {
  __rest: { steps: [number, number][]; askedAt: number };
  // biome-ignore lint/suspicious/noExplicitAny: the game's objects, reached through the test hook
  parvanu: any;
  benchSceneReady?: number;
}

/** Frames drawn in a stretch: their end times and their work. */
interface Frames {
  at: number[];
  work: number[];
}

async function openBenchPage(
  browser: Browser,
  viewport: Viewport,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.scale,
  });
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  return { context, page };
}

/** The frames drawn from now on for `stretchMs`, and the main-thread time they and everything else took. */
async function measure(
  page: Page,
  cdp: CDPSession,
  stretchMs = STRETCH_MS,
): Promise<Frames & { busyPerSecond: number; from: number; to: number }> {
  const from = await page.evaluate(() => performance.now());
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(stretchMs);
  const after = await taskSeconds(cdp);
  const to = await page.evaluate(() => performance.now());
  const steps = await page.evaluate(
    ({ start, end }) =>
      (window as unknown as RestWindow).__rest.steps.filter(([at]) => at >= start && at <= end),
    { start: from, end: to },
  );
  return {
    at: steps.map(([at]) => at),
    work: steps.map(([, work]) => work),
    busyPerSecond: ((after - before) * 1000) / ((to - from) / 1000),
    from,
    to,
  };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

async function startCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return cdp;
}

function throttle(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Waits until the page has asked for no animation frame for a while, at most `limitMs`; answers when it last
 * asked for one, or undefined if it never came to rest.
 */
async function waitForRest(page: Page, limitMs: number): Promise<number | undefined> {
  const began = Date.now();
  for (;;) {
    const { now, askedAt } = await page.evaluate(() => ({
      now: performance.now(),
      askedAt: (window as unknown as RestWindow).__rest.askedAt,
    }));
    if (now - askedAt >= QUIET_MS) return askedAt;
    if (Date.now() - began > limitMs) return undefined;
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the address in a page that Playwright does not hold, at the viewport's size with the recorder, waits
 * until `ready` is true and `settleMs` more, hides the page behind another tab and measures it; answers its
 * time per second and frames per second, and whether it reported itself hidden.
 */
async function measureHidden(
  browser: Browser,
  url: string,
  viewport: Viewport,
  scripts: string[],
  ready: string,
  settleMs: number,
): Promise<{ busy: number; fps: number; reported: boolean }> {
  const page = await UnheldPage.open(browser, viewport, url, [RECORDER, ...scripts]);
  try {
    await page.waitFor(ready, 60_000);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const reported = await page.hide();
    const from = await page.evaluate<number>("performance.now()");
    const before = await page.taskSeconds();
    await new Promise((resolve) => setTimeout(resolve, STRETCH_MS));
    const after = await page.taskSeconds();
    const to = await page.evaluate<number>("performance.now()");
    const frames = await page.evaluate<number>(
      `window.__rest.steps.filter(([at]) => at >= ${from} && at <= ${to}).length`,
    );
    return {
      busy: ((after - before) * 1000) / ((to - from) / 1000),
      fps: frames / ((to - from) / 1000),
      reported,
    };
  } finally {
    await page.close();
  }
}

async function canvasSizes(page: Page): Promise<CanvasSizes> {
  return page.evaluate(() => {
    const canvas = document.querySelector("#game canvas") as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    return {
      logical: { width: canvas.width, height: canvas.height },
      css: { width: box.width, height: box.height },
    };
  });
}

/** Writes the table's records into the store before the page's first start (not again on a reload). */
function tableFixture(table: TableSetup): string {
  return `(() => {
    if (window.sessionStorage.getItem("bench-fixture") !== null) return;
    const records = ${JSON.stringify(storedRecords(table))};
    for (const [key, text] of Object.entries(records)) window.localStorage.setItem(key, text);
    window.sessionStorage.setItem("bench-fixture", "written");
  })();`;
}

async function openTable(browser: Browser, url: string, viewport: Viewport, table?: TableSetup) {
  const opened = await openBenchPage(browser, viewport);
  if (table) await opened.context.addInitScript(tableFixture(table));
  await opened.page.goto(`${url}?e2e${viewport.query}`);
  return opened;
}

/** True once the table scene runs with its deal complete; run in the page. */
const dealt = () => {
  const hook = (window as unknown as RestWindow).parvanu;
  return (
    hook?.game?.scene?.isActive("LevelScene") === true &&
    hook.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE === true
  );
};

/** Time given to a dealt table to finish its last steps before it is measured at rest. */
const DEALT_SETTLE_MS = 700;

async function waitDealt(page: Page): Promise<void> {
  await page.waitForFunction(dealt, undefined, { timeout: 60_000 });
  await page.waitForTimeout(DEALT_SETTLE_MS);
}

const toPage = canvasToPage;

/** The parts measured in paired rounds beside the 52-image scene. */
const PAIRED_PARTS = ["deal", "cascade"] as const;

/** One paired round: the medians of the 52-image scene's work and the part's. */
interface PairedRound {
  bare: number;
  game: number;
}

/** What one viewport's run gathers. */
interface Gathered {
  sizes?: CanvasSizes;
  idle: Record<string, { busy: number; fps: number }>;
  work: Record<string, number[]>;
  frameIntervals: Record<string, number[]>;
  /** The main thread's time per drawn frame in each stretch of the cascade and the 52-image scene, in ms. */
  mainThread: Record<string, number[]>;
  /** The cascade's world steps answered in each throttle's stretch: their time in the world's worker, in ms. */
  worldSteps: Record<string, number[]>;
  /** The medians of the 52-image scene's and the cascade's work in each paired round, in ms. */
  pairedRounds: Partial<Record<(typeof PAIRED_PARTS)[number], PairedRound[]>>;
  /** Of each hidden page measured, whether it reported itself hidden. */
  hiddenReported: Record<string, boolean>;
  /** When the statistics screen came to rest, in ms after the click that opened it; undefined if it did not. */
  statsRestMs?: number;
}

/** The dealt table at rest, under the statistics screen, and hidden; the drag's work and throttled frames. */
async function measureTable(browser: Browser, url: string, viewport: Viewport, out: Gathered): Promise<void> {
  const { context, page } = await openTable(browser, url, viewport, ONE_MOVE_TABLE);
  await waitDealt(page);
  out.sizes = await canvasSizes(page);
  const cdp = await startCdp(page);
  const rest = await measure(page, cdp);
  out.idle["game: dealt table"] = { busy: rest.busyPerSecond, fps: rest.at.length / (STRETCH_MS / 1000) };

  // The drag: a card of column 6 in circles for the stretch, at each throttle.
  const start = await page.evaluate(() => {
    const layout = (window as unknown as RestWindow).parvanu.container.get("LayoutManager");
    return { x: layout.getDeckSlotX("SORT_DECKS_6"), y: layout.getDeckSlotY("SORT_DECKS_6", 2) };
  });
  const a = await toPage(page, start.x, start.y);
  const radius = (await toPage(page, 150, 0)).x - (await toPage(page, 0, 0)).x;
  for (const rate of THROTTLES) {
    await throttle(cdp, rate);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    const from = await page.evaluate(() => performance.now());
    const began = Date.now();
    let angle = 0;
    while (Date.now() - began < STRETCH_MS) {
      angle += 0.12;
      await page.mouse.move(a.x + radius * Math.sin(angle), a.y - radius * (1 - Math.cos(angle)));
    }
    const to = await page.evaluate(() => performance.now());
    await page.mouse.up();
    const steps = await page.evaluate(
      ({ s, e }) => (window as unknown as RestWindow).__rest.steps.filter(([at]) => at >= s && at <= e),
      { s: from, e: to },
    );
    add(out.frameIntervals, `game: drag ${rate}×`, intervals(steps.map(([at]) => at)));
    if (rate === 1)
      add(
        out.work,
        "game: drag",
        steps.map(([, work]) => work),
      );
    await page.waitForTimeout(600);
  }
  await throttle(cdp, 1);

  // Under the statistics screen, opened from the settings page as a player does.
  const menuY = await page.evaluate(() =>
    (window as unknown as RestWindow).parvanu.container.get("LayoutManager").getMenuItemY(),
  );
  const menu = await toPage(page, 70, menuY);
  await page.mouse.click(menu.x, menu.y);
  await page.waitForTimeout(600);
  const clickedAt = await page.evaluate(() => performance.now());
  await page.click("#settingStats");
  await page.waitForTimeout(1500);
  // The screen slides in 600 ms after the click and its chart then animates for a second: measured once over.
  const restedAt = await waitForRest(page, REST_LIMIT_MS);
  out.statsRestMs = restedAt === undefined ? undefined : restedAt - clickedAt;
  const covered = await measure(page, cdp);
  out.idle["game: under the statistics screen"] = {
    busy: covered.busyPerSecond,
    fps: covered.at.length / (STRETCH_MS / 1000),
  };
  await context.close();

  const hidden = await measureHidden(
    browser,
    `${url}?e2e${viewport.query}`,
    viewport,
    [tableFixture(ONE_MOVE_TABLE)],
    `(${dealt})()`,
    DEALT_SETTLE_MS,
  );
  out.idle["game: page hidden"] = { busy: hidden.busy, fps: hidden.fps };
  out.hiddenReported.game = hidden.reported;
}

/** The deal's work per frame, from a first start. */
async function measureDeal(browser: Browser, url: string, viewport: Viewport, out: Gathered): Promise<void> {
  add(out.work, "game: deal", await dealWork(browser, url, viewport));
}

/** The work of each frame in 4.5 s of a new deal, from its third card on. */
async function dealWork(browser: Browser, url: string, viewport: Viewport): Promise<number[]> {
  const { context, page } = await openTable(browser, url, viewport);
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as RestWindow).parvanu;
      const stage = hook?.game?.scene?.isActive("LevelScene") && hook.container.get("GameState").DATA_STAGE;
      return (
        stage &&
        stage.IS_DEALING_COMPLETE === false &&
        hook.container.get("MoveManager").getCount("START_DECK") < 50
      );
    },
    undefined,
    { timeout: 60_000, polling: 10 },
  );
  const cdp = await startCdp(page);
  const deal = await measure(page, cdp, 4500);
  await context.close();
  return deal.work;
}

/** The one-move table dealt and played into the finish: the page as the win scene starts. */
async function openFinish(
  browser: Browser,
  url: string,
  viewport: Viewport,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await openTable(browser, url, viewport, ONE_MOVE_TABLE);
  await waitDealt(page);
  const cdp = await startCdp(page);
  await playFinishingMove(page);
  await page.waitForFunction(
    () => (window as unknown as RestWindow).parvanu.game.scene.isActive("WinScene"),
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  return { context, page, cdp };
}

/** The cascade's work per frame and its frame intervals, one finish per throttle. */
async function measureCascade(
  browser: Browser,
  url: string,
  viewport: Viewport,
  out: Gathered,
): Promise<void> {
  for (const rate of THROTTLES) {
    const { context, page, cdp } = await openFinish(browser, url, viewport);
    await throttle(cdp, rate);
    const cascade = await measure(page, cdp);
    await throttle(cdp, 1);
    const steps = await page.evaluate(
      ({ start, end }) =>
        (
          (window as unknown as RestWindow).parvanu.game.scene.getScene("WinScene").stepTimes as [
            number,
            number,
          ][]
        )
          .filter(([at]) => at >= start && at <= end)
          .map(([, took]) => took),
      { start: cascade.from, end: cascade.to },
    );
    add(out.worldSteps, `${rate}×`, steps);
    add(out.frameIntervals, `game: cascade ${rate}×`, intervals(cascade.at));
    add(out.mainThread, `game: cascade ${rate}×`, [perFrame(cascade)]);
    if (rate === 1) add(out.work, "game: cascade", cascade.work);
    await context.close();
  }
}

/** The bare scene's query for a canvas of the game's sizes. */
function bareQuery(sizes: CanvasSizes): string {
  return `w=${sizes.logical.width}&h=${sizes.logical.height}&cw=${Math.round(sizes.css.width)}&ch=${Math.round(sizes.css.height)}`;
}

/** The bare scene with that many tweened images, half a second after it started. */
async function openBare(
  browser: Browser,
  emptyUrl: string,
  viewport: Viewport,
  query: string,
  images: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await openBenchPage(browser, viewport);
  await page.goto(`${emptyUrl}empty-scene.html?${query}&images=${images}`);
  await page.waitForFunction(() => (window as unknown as RestWindow).benchSceneReady !== undefined);
  await page.waitForTimeout(500);
  const cdp = await startCdp(page);
  return { context, page, cdp };
}

/** The work of each frame in one stretch of a page as it opens, which is then closed. */
async function workOf(
  opening: Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>,
): Promise<number[]> {
  const { context, page, cdp } = await opening;
  const { work } = await measure(page, cdp);
  await context.close();
  return work;
}

/**
 * Rounds of the 52-image scene's work and a part's (the deal, the cascade) at 1 ×, one after the other, the first
 * of the two taking turns: each round's ratio of medians sees the machine as it was for both, so its median is
 * steadier than the ratio of medians measured minutes apart.
 */
async function measurePairedRounds(
  browser: Browser,
  gameUrl: string,
  emptyUrl: string,
  viewport: Viewport,
  sizes: CanvasSizes,
  out: Gathered,
): Promise<void> {
  const query = bareQuery(sizes);
  const bareWork = () => workOf(openBare(browser, emptyUrl, viewport, query, 52));
  const games = {
    deal: () => dealWork(browser, gameUrl, viewport),
    cascade: () => workOf(openFinish(browser, gameUrl, viewport)),
  };
  for (const part of PAIRED_PARTS.filter((name) => PARTS.includes(name))) {
    const rounds: PairedRound[] = [];
    for (let round = 0; round < PAIRED_ROUNDS; round++) {
      const medians = { bare: Number.NaN, game: Number.NaN };
      for (const side of round % 2 === 0 ? (["bare", "game"] as const) : (["game", "bare"] as const))
        medians[side] = quantile(await (side === "bare" ? bareWork() : games[part]()), 0.5);
      rounds.push(medians);
    }
    out.pairedRounds[part] = rounds;
  }
}

/** The bare scene: idle when empty (shown and hidden), and the 52-image scene's work and throttled frames. */
async function measureBare(
  browser: Browser,
  emptyUrl: string,
  viewport: Viewport,
  sizes: CanvasSizes,
  out: Gathered,
): Promise<void> {
  const query = bareQuery(sizes);
  for (const images of [0, 52]) {
    const { context, page, cdp } = await openBare(browser, emptyUrl, viewport, query, images);
    if (images === 0) {
      const idle = await measure(page, cdp);
      out.idle["bare scene, empty"] = { busy: idle.busyPerSecond, fps: idle.at.length / (STRETCH_MS / 1000) };
      const hidden = await measureHidden(
        browser,
        `${emptyUrl}empty-scene.html?${query}&images=0`,
        viewport,
        [],
        "window.benchSceneReady !== undefined",
        500,
      );
      out.idle["bare scene, empty, page hidden"] = { busy: hidden.busy, fps: hidden.fps };
      out.hiddenReported["bare scene"] = hidden.reported;
    } else {
      for (const rate of THROTTLES) {
        await throttle(cdp, rate);
        const moving = await measure(page, cdp);
        add(out.frameIntervals, `bare scene, 52 images ${rate}×`, intervals(moving.at));
        add(out.mainThread, `bare scene, 52 images ${rate}×`, [perFrame(moving)]);
        if (rate === 1) add(out.work, "bare scene, 52 images", moving.work);
      }
    }
    await context.close();
  }
}

/** A stretch's main-thread time (script, style, layout, paint: every task) per frame drawn in it, in ms. */
function perFrame(stretch: { busyPerSecond: number; at: number[]; from: number; to: number }): number {
  const frames = stretch.at.length / ((stretch.to - stretch.from) / 1000);
  return frames > 0 ? stretch.busyPerSecond / frames : Number.NaN;
}

/** Appends values to the list of a key. */
function add(lists: Record<string, number[]>, key: string, values: number[]): void {
  lists[key] = [...(lists[key] ?? []), ...values];
}

/** A frame's work as printed: in thousandths of a millisecond, which the isolated pages' clock resolves. */
const fineMs = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
const verdict = (met: boolean) => (met ? "met" : "not met");

function report(viewport: Viewport, out: Gathered): void {
  const sizes = out.sizes;
  console.log(
    `\n${viewport.name} — logical canvas ${sizes?.logical.width}×${sizes?.logical.height}, stretches of ${STRETCH_MS} ms`,
  );
  console.log("  at rest: main-thread time per second, frames per second");
  const bareIdle = out.idle["bare scene, empty"]?.busy ?? Number.NaN;
  for (const [label, { busy, fps }] of Object.entries(out.idle)) {
    const against = label.startsWith("game")
      ? ` — ${ratio(busy, bareIdle).toFixed(3)}× the bare scene's idle (target ≤ ${IDLE_TARGET}: ${verdict(ratio(busy, bareIdle) <= IDLE_TARGET)})`
      : "";
    console.log(`    ${label.padEnd(38)} ${ms(busy)}/s, ${fps.toFixed(1)} frames/s${against}`);
  }
  for (const [page, reported] of Object.entries(out.hiddenReported))
    if (!reported) console.log(`    (the ${page}'s covered page did not report itself hidden)`);
  if ("game: under the statistics screen" in out.idle)
    console.log(
      out.statsRestMs === undefined
        ? `    (the statistics screen still asked for frames ${REST_LIMIT_MS} ms past its first wait)`
        : `    (the statistics screen came to rest ${Math.round(out.statsRestMs)} ms after the click, its chart's animation over)`,
    );
  console.log("  work per frame (step and render, JavaScript only): median, p95");
  const bareWork = quantile(out.work["bare scene, 52 images"] ?? [], 0.5);
  for (const [label, values] of Object.entries(out.work)) {
    const median = quantile(values, 0.5);
    const target = label === "game: cascade" ? CASCADE_WORK_TARGET : WORK_TARGET;
    const against = label.startsWith("game")
      ? ` — ${ratio(median, bareWork).toFixed(2)}× the 52-image scene's (target ≤ ${target}: ${verdict(ratio(median, bareWork) <= target)})`
      : "";
    console.log(
      `    ${label.padEnd(38)} ${fineMs(median)}, ${fineMs(quantile(values, 0.95))} (${values.length} frames)${against}`,
    );
  }
  for (const [part, rounds] of Object.entries(out.pairedRounds)) {
    const target = part === "cascade" ? CASCADE_WORK_TARGET : WORK_TARGET;
    const median = quantile(
      rounds.map(({ bare, game }) => ratio(game, bare)),
      0.5,
    );
    console.log(
      `    ${`${part} ÷ 52 images, paired rounds`.padEnd(38)} median ${median.toFixed(2)}× of ${rounds.length} (target ≤ ${target}: ${verdict(median <= target)})`,
    );
    for (const { bare, game } of rounds)
      console.log(
        `      round: ${part} ${fineMs(game)}, 52 images ${fineMs(bare)}, ${ratio(game, bare).toFixed(2)}×`,
      );
  }
  console.log("  frame intervals: median, p95");
  for (const [label, values] of Object.entries(out.frameIntervals)) {
    const median = quantile(values, 0.5);
    const rate = label.match(/(\d)×$/)?.[1] ?? "1";
    const bare = quantile(out.frameIntervals[`bare scene, 52 images ${rate}×`] ?? [], 0.5);
    const against =
      label.startsWith("game") && rate === "4"
        ? ` — ${ratio(median, bare).toFixed(2)}× the 52-image scene's (target ≤ ${THROTTLED_TARGET}: ${verdict(ratio(median, bare) <= THROTTLED_TARGET)})`
        : label.startsWith("game")
          ? ` — ${ratio(median, bare).toFixed(2)}× the 52-image scene's`
          : "";
    console.log(
      `    ${label.padEnd(38)} ${ms(median)}, ${ms(quantile(values, 0.95))} (${values.length} frames)${against}`,
    );
  }
  if (MAIN_THREAD) {
    console.log("  main-thread time per drawn frame (every task, painting included)");
    for (const [label, values] of Object.entries(out.mainThread))
      console.log(`    ${label.padEnd(38)} ${ms(quantile(values, 0.5))}`);
  }
  reportWorldSteps(out);
}

/** Whether the main thread's time per frame is printed: on the software GPU, or with `BENCH_MAIN_THREAD=on`. */
const MAIN_THREAD = ON_GPU || process.env.BENCH_MAIN_THREAD === "on";

/**
 * The cascade's world step, timed in its worker, which CPU throttling does not reach: at 1 ×, and multiplied as
 * a phone's other core slower by as much would take it, against the frame intervals at that throttle. A step
 * that fits in the frame interval keeps the world at one step a frame.
 */
function reportWorldSteps(out: Gathered): void {
  const atOne = out.worldSteps["1×"];
  if (!atOne) return;
  const median = quantile(atOne, 0.5);
  const p95 = quantile(atOne, 0.95);
  const fine = (value: number) => `${value.toFixed(2)} ms`;
  console.log("  the cascade's world step in its worker (not throttled): median, p95");
  for (const rate of THROTTLES) {
    const steps = out.worldSteps[`${rate}×`] ?? [];
    const frames = (out.frameIntervals[`game: cascade ${rate}×`] ?? []).length + 1;
    console.log(
      `    ${`during the cascade at ${rate}×`.padEnd(38)} ${fine(quantile(steps, 0.5))}, ${fine(quantile(steps, 0.95))} (${steps.length} steps in ${frames} frames)`,
    );
  }
  for (const rate of THROTTLES.filter((r) => r > 1)) {
    const bare = quantile(out.frameIntervals[`bare scene, 52 images ${rate}×`] ?? [], 0.5);
    const own = quantile(out.frameIntervals[`game: cascade ${rate}×`] ?? [], 0.5);
    console.log(
      `    ${`1× step × ${rate}`.padEnd(38)} ${fine(median * rate)}, ${fine(p95 * rate)} — p95 ${ratio(p95 * rate, bare).toFixed(2)}× the 52-image scene's ${rate}× frame interval, ${ratio(p95 * rate, own).toFixed(2)}× the cascade's`,
    );
  }
}

/** Paired rounds of the 52-image scene and each of these parts, `BENCH_PAIRED_ROUNDS` (3 unless set; 0 for none). */
const PAIRED_ROUNDS = Number(process.env.BENCH_PAIRED_ROUNDS ?? 3);
/** Parts to measure, all unless `BENCH_REST_PARTS` names some (table, bare, deal, cascade), for a quick look. */
const PARTS = (process.env.BENCH_REST_PARTS ?? "table,bare,deal,cascade").split(",");
/** Viewports to measure, all unless `BENCH_REST_VIEWPORTS` names some (window, phone). */
const VIEWPORT_NAMES = (process.env.BENCH_REST_VIEWPORTS ?? "window,phone").split(",");

/** Measures and prints the rest figures of each viewport, with the builds and the browser of the run. */
export async function restFigures({ browser, gameUrl, emptyUrl }: SideBySide): Promise<void> {
  for (const viewport of VIEWPORTS) {
    if (!VIEWPORT_NAMES.some((name) => viewport.name.startsWith(name))) continue;
    const out: Gathered = {
      idle: {},
      work: {},
      frameIntervals: {},
      mainThread: {},
      worldSteps: {},
      hiddenReported: {},
      pairedRounds: {},
    };
    if (PARTS.includes("table") || PARTS.includes("bare"))
      await measureTable(browser, gameUrl, viewport, out);
    if (out.sizes && PARTS.includes("bare")) await measureBare(browser, emptyUrl, viewport, out.sizes, out);
    if (PARTS.includes("deal")) await measureDeal(browser, gameUrl, viewport, out);
    if (PARTS.includes("cascade")) await measureCascade(browser, gameUrl, viewport, out);
    if (out.sizes && PARTS.includes("bare"))
      await measurePairedRounds(browser, gameUrl, emptyUrl, viewport, out.sizes, out);
    report(viewport, out);
  }
}
