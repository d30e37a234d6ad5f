// Build benchmark: the size of the web build, and how soon a card is dealt after navigation on a first
// visit (nothing cached) beside a second visit served by the service worker's cache, alternating in one run.
// Prints figures; never fails.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { cpus } from "node:os";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage } from "../tests/browser/support/browser";
import { FIRST_CARD_SEEN } from "./support/firstCardSeen";
import { buildGame, closePreview, root, serveGame } from "./support/preview";
import { ms, quantile } from "./support/stats";

const outDir = join(root, "node_modules", ".cache", "parvanu-bench-build");
/** Pairs of visits; each pair has its own fresh browser profile. */
const RUNS = 5;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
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
    const bench = { firstMove: null, hookedGame: null };
    window.__buildBench = bench;
    const check = () => {
      if (bench.firstMove === null && firstCardSeen(window.parvanu)) bench.firstMove = performance.now();
    };
    const poll = () => {
      const game = window.parvanu && window.parvanu.game;
      if (game && bench.hookedGame !== game) {
        bench.hookedGame = game;
        game.events.on("postrender", check);
      }
      if (bench.firstMove === null) setTimeout(poll, 1);
    };
    poll();
  })();
`;

interface BenchWindow {
  __buildBench: { firstMove: number | null };
}

async function firstDealtCard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__buildBench.firstMove !== null,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as BenchWindow).__buildBench.firstMove ?? 0);
}

/** One fresh profile: a first visit, the service worker's cache filled, then a second visit with a new deal. */
async function visitPair(
  browser: Browser,
  url: string,
): Promise<{ first: number; cached: number; sw: boolean }> {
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
    await page.evaluate(() => localStorage.clear());
    const cached = await firstDealtCard(page, url);
    return { first, cached, sw };
  } finally {
    await context.close();
  }
}

function line(name: string, values: number[]): string {
  return `${name}: median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}`;
}

async function main(): Promise<void> {
  console.log(
    `bench:build — ${cpus().length} cores, headless Chromium, window 412×915, ${RUNS} pairs of visits`,
  );
  const started = performance.now();
  await buildGame(outDir);
  console.log(`vite build: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  reportSizes();

  const served = await serveGame(outDir);
  const browser = await launchBrowser();
  try {
    const first: number[] = [];
    const cached: number[] = [];
    let withWorker = 0;
    for (let run = 0; run < RUNS; run++) {
      const pair = await visitPair(browser, `${served.url}?e2e`);
      first.push(pair.first);
      cached.push(pair.cached);
      if (pair.sw) withWorker += 1;
    }
    console.log("\nnavigation → first dealt card leaving the pile (served over loopback):");
    console.log(`  ${line("first visit, nothing cached", first)}`);
    const second = withWorker === RUNS ? "second visit, from the worker's cache" : "second visit";
    console.log(`  ${line(second, cached)}`);
    console.log(
      `  ratio second / first: median ${(quantile(cached, 0.5) / quantile(first, 0.5)).toFixed(2)}, p95 ${(
        quantile(cached, 0.95) / quantile(first, 0.95)
      ).toFixed(2)}`,
    );
    if (withWorker < RUNS) {
      console.log(`  note: the service worker controlled the second visit in ${withWorker} of ${RUNS} pairs`);
    }
  } finally {
    await browser.close();
    await closePreview(served);
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`bench:build could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
