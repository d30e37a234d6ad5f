// Build benchmark: the size of the web build, what the first start loads (the scripts beyond the framework's
// share, each part's share of them, the other files), and how soon the first dealt card is seen after navigation
// on a first visit (nothing cached) beside a second visit served by the service worker's cache and beside a
// bare Phaser scene's first frame, alternating in one run. Prints figures; never fails.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { cpus } from "node:os";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser, openPage } from "../tests/browser/support/browser";
import { clearStoredRecords } from "./support/clearStoredRecords";
import { FIRST_CARD_SEEN } from "./support/firstCardSeen";
import { buildEmptyScene, closePreview, root, serveEmptyScene, serveGame } from "./support/preview";
import { ms, quantile } from "./support/stats";

const outDir = join(root, "node_modules", ".cache", "parvanu-bench-build");
const emptyOut = join(root, "node_modules", ".cache", "parvanu-bench-build-empty");
/** The name of our own code among the parts. */
const OUR_CODE = "our code";
/** The framework's own script: it is loaded first whatever the game does. */
const FRAMEWORK = "phaser";
/** The bare scene at the phone page's canvas size (1000 units wide, the page's 412 × 915 box). */
const BARE_QUERY = "w=1000&h=2221&cw=412&ch=915";
/** The most the first start may load of scripts beyond the framework's, gzip. */
const FIRST_LOAD_TARGET_KIB = 40;
/** Pairs of visits; each pair has its own fresh browser profile. */
const RUNS = 5;
/** The table's start steps before the first deal's first card: one per run of the scene, 100 ms each. */
const START_STEPS_MS = 2 * 100;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Rendered characters of each part (a package, or our own code) in each script of the build, by file name. */
type ScriptParts = Map<string, Map<string, number>>;

/** The part a module belongs to: its package below node_modules, our own code, or the bundler's helpers. */
function partOf(id: string): string {
  const below = id.split(/node_modules[\\/]/).pop() ?? id;
  if (below !== id) {
    const names = below.split(/[\\/]/);
    return names[0]?.startsWith("@") ? `${names[0]}/${names[1]}` : (names[0] ?? id);
  }
  const source = `${join(root, "src")}/`;
  if (!id.startsWith(source)) return "bundler helpers";
  // Our code by its folder, so that the print shows where the first start's weight lies.
  const folder = id.slice(source.length).split(/[\\/]/);
  return folder.length > 1 ? `${OUR_CODE} (src/${folder[0]})` : `${OUR_CODE} (src)`;
}

/** Builds the game as the project does, and answers which parts make up each script. */
async function buildWithParts(): Promise<ScriptParts> {
  const result = await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const outputs = Array.isArray(result) ? result : [result];
  const parts: ScriptParts = new Map();
  for (const output of outputs) {
    if (!("output" in output)) continue;
    for (const item of output.output) {
      if (item.type !== "chunk") continue;
      const byPart = new Map<string, number>();
      for (const [id, module] of Object.entries(item.modules)) {
        byPart.set(partOf(id), (byPart.get(partOf(id)) ?? 0) + module.renderedLength);
      }
      parts.set(item.fileName, byPart);
    }
  }
  return parts;
}

/** Prints the build's scripts (raw and gzip), then the other files by kind. */
function reportSizes(): void {
  const groups = new Map<string, { count: number; bytes: number }>();
  const scripts: { name: string; bytes: number; gzip: number }[] = [];
  for (const path of filesBelow(outDir)) {
    const name = relative(outDir, path).split("\\").join("/");
    const data = readFileSync(path);
    if (name.startsWith("bundle/") && extname(name) === ".js") {
      scripts.push({ name, bytes: data.length, gzip: gzipSync(data).length });
      continue;
    }
    const kind =
      name === "sw.js" ? "service worker" : extname(name) ? extname(name).slice(1).toLowerCase() : "other";
    const group = groups.get(kind) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += data.length;
    groups.set(kind, group);
  }
  const raw = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`\nscripts: ${scripts.length} files, ${kib(raw)} uncompressed, ${kib(gzip)} gzip`);
  for (const s of scripts.sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${s.name}: ${kib(s.bytes)}, gzip ${kib(s.gzip)}`);
  }
  let other = 0;
  console.log("other files (assets, page, manifest, service worker):");
  for (const [kind, group] of [...groups].sort((a, b) => b[1].bytes - a[1].bytes)) {
    other += group.bytes;
    console.log(`  ${kind}: ${group.count} files, ${kib(group.bytes)}`);
  }
  console.log(`whole build: ${kib(raw + other)} (${kib(gzip + other)} with the scripts gzipped)`);
}

/** Records, in ms since navigation, the first frame that shows a dealt card on the canvas. */
const RECORDER = `
  (() => {
    ${FIRST_CARD_SEEN}
    const bench = { firstMove: null, hookedGame: null, actions: [] };
    window.__buildBench = bench;
    const check = () => {
      if (bench.firstMove === null && firstCardSeen(window.parvanu)) bench.firstMove = performance.now();
    };
    const poll = () => {
      const game = window.parvanu && window.parvanu.game;
      if (game && bench.hookedGame !== game) {
        if (bench.hookedGame === null) {
          window.parvanu.container.get("GameUIManager").doAction.subscribe((action) => bench.actions.push(action));
        }
        bench.hookedGame = game;
        game.events.on("postrender", check);
      }
      if (bench.firstMove === null) setTimeout(poll, 1);
    };
    poll();
  })();
`;

interface BenchWindow {
  __buildBench: { firstMove: number | null; actions: string[] };
}

/** What a visit measured: the first dealt card seen, the deal actions before it, and the files fetched before it. */
interface Visit {
  firstMove: number;
  actions: string[];
  loaded: string[];
}

/**
 * Navigation returns once the page is committed, not loaded: the driver's own script, injected when the wait
 * begins, then runs while the page is still fetching its files instead of in the middle of its start.
 */
const NAVIGATION = { waitUntil: "commit" } as const;

async function firstDealtCard(page: Page, url: string): Promise<Visit> {
  await page.goto(url, NAVIGATION);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__buildBench.firstMove !== null,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__buildBench;
    const firstMove = bench.firstMove ?? 0;
    const loaded = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < firstMove)
      .map((entry) => new URL(entry.name).pathname.slice(1));
    return { firstMove, actions: [...bench.actions], loaded };
  });
}

/** One fresh profile: a first visit, the service worker's cache filled, then a second visit with a new deal. */
async function visitPair(
  browser: Browser,
  url: string,
): Promise<{ first: Visit; cached: Visit; sw: boolean }> {
  const { context, page } = await openPage(browser, 412, 915);
  await context.addInitScript(RECORDER);
  try {
    const first = await firstDealtCard(page, url);
    const sw = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(async () => {
          while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 20));
          return true;
        }),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 15_000)),
      ]),
    );
    // No stored game: the second visit deals anew instead of resuming, as the first did.
    await clearStoredRecords(page);
    const cached = await firstDealtCard(page, url);
    return { first, cached, sw };
  } finally {
    await context.close();
  }
}

/** Records, in ms since navigation, the bare scene's first drawn frame. */
const BARE_RECORDER = `
  (() => {
    const poll = () => {
      const game = window.benchGame;
      if (!game) return setTimeout(poll, 1);
      game.events.once("postrender", () => { window.__bareFirstFrame = performance.now(); });
    };
    poll();
  })();
`;

/** A first visit of the bare Phaser scene: navigation to its first drawn frame. */
async function bareFirstFrame(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPage(browser, 412, 915);
  await context.addInitScript(BARE_RECORDER);
  try {
    await page.goto(`${url}empty-scene.html?${BARE_QUERY}`, NAVIGATION);
    await page.waitForFunction(() => (window as unknown as { __bareFirstFrame?: number }).__bareFirstFrame);
    return page.evaluate(() => (window as unknown as { __bareFirstFrame: number }).__bareFirstFrame);
  } finally {
    await context.close();
  }
}

/** Prints the scripts the first start loaded before its first card: the framework's, and each other part's share. */
function reportFirstLoad(loaded: string[], parts: ScriptParts): number {
  const scripts = [...new Set(loaded)].filter((path) => path.endsWith(".js") && parts.has(path));
  const shares = new Map<string, number>();
  let framework = 0;
  let beyond = 0;
  for (const script of scripts) {
    const gzip = gzipSync(readFileSync(join(outDir, script))).length;
    if (script.startsWith(`bundle/${FRAMEWORK}-`)) {
      framework += gzip;
      continue;
    }
    beyond += gzip;
    const byPart = parts.get(script) ?? new Map<string, number>();
    const rendered = [...byPart.values()].reduce((sum, n) => sum + n, 0);
    // The gzip of one script, shared out in proportion to the characters each part rendered into it.
    for (const [part, n] of byPart)
      shares.set(part, (shares.get(part) ?? 0) + (rendered ? (gzip * n) / rendered : 0));
  }
  const others = new Map<string, number>();
  for (const path of new Set(loaded)) {
    if (path.endsWith(".js")) continue;
    const kind = extname(path).slice(1) || "page";
    others.set(kind, (others.get(kind) ?? 0) + 1);
  }
  console.log(`\nfirst start, before the first dealt card is seen: ${scripts.length} scripts`);
  console.log(`  the framework's script: gzip ${kib(framework)}`);
  console.log(`  beyond the framework's share: gzip ${kib(beyond)} (target ≤ ${FIRST_LOAD_TARGET_KIB} KiB)`);
  const ours = [...shares].filter(([part]) => part.startsWith(OUR_CODE));
  const packages: [string, number][] = [...shares].filter(([part]) => !part.startsWith(OUR_CODE));
  packages.push([OUR_CODE, ours.reduce((sum, [, bytes]) => sum + bytes, 0)]);
  for (const [part, bytes] of packages.sort((x, y) => y[1] - x[1])) {
    console.log(`    ${part}: ${kib(bytes)}`);
    if (part !== OUR_CODE) continue;
    for (const [folder, share] of ours.sort((x, y) => y[1] - x[1])) {
      console.log(`      ${folder.slice(OUR_CODE.length + 1)}: ${kib(share)}`);
    }
  }
  console.log(`  other files: ${[...others].map(([kind, count]) => `${count} ${kind}`).join(", ")}`);
  return beyond;
}

function line(name: string, values: number[]): string {
  return `${name}: median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}`;
}

function ratio(name: string, over: number[], under: number[], target: number): string {
  const median = quantile(over, 0.5) / quantile(under, 0.5);
  const p95 = quantile(over, 0.95) / quantile(under, 0.95);
  return `${name}: median ${median.toFixed(2)}, p95 ${p95.toFixed(2)} (target ≤ ${target}: ${verdict(median <= target)})`;
}

function verdict(met: boolean): string {
  return met ? "met" : "NOT met";
}

async function main(): Promise<void> {
  console.log(
    `bench:build — ${cpus().length} cores, headless Chromium, window 412×915, ${RUNS} pairs of visits`,
  );
  const started = performance.now();
  const parts = await buildWithParts();
  console.log(`vite build: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  reportSizes();
  await buildEmptyScene(emptyOut);

  const served = await serveGame(outDir);
  const bare = await serveEmptyScene(emptyOut);
  const browser = await launchBrowser();
  try {
    const first: number[] = [];
    const cached: number[] = [];
    const bareFirst: number[] = [];
    let loaded: string[] = [];
    let withWorker = 0;
    /** How each visit began, as its deal actions up to the first card (a new deal is "NEW_DEAL" alone). */
    const starts = new Map<string, number>();
    const countStart = (visit: string, actions: string[]) => {
      const key = `${visit}: ${actions.join(", ") || "none"}`;
      starts.set(key, (starts.get(key) ?? 0) + 1);
    };
    for (let run = 0; run < RUNS; run++) {
      const pair = await visitPair(browser, `${served.url}?e2e`);
      first.push(pair.first.firstMove);
      cached.push(pair.cached.firstMove);
      loaded = pair.first.loaded;
      countStart("first visit", pair.first.actions);
      countStart("second visit", pair.cached.actions);
      if (pair.sw) withWorker += 1;
      bareFirst.push(await bareFirstFrame(browser, bare.url));
    }
    const beyond = reportFirstLoad(loaded, parts);
    console.log("\nnavigation → first frame that shows a dealt card on the canvas (served over loopback):");
    console.log(`  ${line("first visit, nothing cached", first)}`);
    const second = withWorker === RUNS ? "second visit, from the worker's cache" : "second visit";
    console.log(`  ${line(second, cached)}`);
    console.log(`  ${line("bare Phaser scene's first frame, first visit", bareFirst)}`);
    console.log("\nagainst the targets (medians):");
    console.log(
      `  first-load scripts beyond the framework: ${kib(beyond)} (target ≤ ${FIRST_LOAD_TARGET_KIB} KiB: ${verdict(beyond <= FIRST_LOAD_TARGET_KIB * 1024)})`,
    );
    console.log(`  ${ratio("first visit / bare scene's first frame", first, bareFirst, 1.5)}`);
    console.log(`  ${ratio("second visit / first visit", cached, first, 0.5)}`);
    // What the start's timers alone take, so that the ratio above reads against its floor.
    console.log(
      `  the table's two start steps alone: ${START_STEPS_MS} ms, ${(START_STEPS_MS / quantile(bareFirst, 0.5)).toFixed(2)}× the bare scene's first frame`,
    );
    console.log(
      `  deal actions before the first card: ${[...starts].map(([key, n]) => `${key} (${n} of ${RUNS})`).join("; ")}`,
    );
    if (withWorker < RUNS) {
      console.log(`  note: the service worker controlled the second visit in ${withWorker} of ${RUNS} pairs`);
    }
  } finally {
    await browser.close();
    await closePreview(served);
    await closePreview(bare);
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`bench:build could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
