import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UPDATE_READY_TEXT } from "../../src/scene/GameUpdates";
import { buttonPoint, type PageObject, storedRecord, tap, waitForTable } from "./playTable";
import { chartColours, openStatistics } from "./screens-page";
import { openPage } from "./support/browser";
import { type SwappableServer, serveSwappable } from "./support/swappableServer";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

/** Two builds of the game that differ by a marker in every script, so that every script's name differs too. */
const folders = { old: "", new: "" };
let server: SwappableServer | undefined;

/**
 * Builds the game as players get it into the folder, with a marker in each of the game's own modules, so that
 * each of the game's own scripts differs, and with it its name.
 */
async function buildMarked(folder: string, marker: string): Promise<void> {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: process.cwd(),
      logLevel: "warn",
      mode: "production",
      build: { outDir: folder, emptyOutDir: true },
      plugins: [
        {
          name: "build-marker",
          transform(code, id) {
            if (!id.includes("/src/") || !id.endsWith(".ts")) return null;
            return `${code}\nglobalThis.parvanuBuild = ${JSON.stringify(marker)};\n`;
          },
        },
      ],
    });
  } finally {
    process.env.NODE_ENV = mode;
  }
}

/** The version a build's page names. */
function versionOf(folder: string): string {
  const page = readFileSync(join(folder, "index.html"), "utf8");
  return /name="parvanu-version" content="([0-9a-f]+)"/.exec(page)?.[1] ?? "";
}

/** The version the page in the tab runs. */
function pageVersion(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="parvanu-version"]')?.content,
  );
}

/** Waits until the worker controls the page and its cache holds every file of its list. */
async function offlineCopyComplete(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await page.waitForFunction(
    async () => {
      const source = await (await fetch("./sw.js")).text();
      const version = /const VERSION = "([0-9a-f]+)"/.exec(source)?.[1];
      const listed: string[] = JSON.parse(source.slice(source.indexOf("["), source.indexOf("];") + 1));
      const cache = await caches.open(`parvanu-${version}`);
      return (await cache.keys()).length === listed.length;
    },
    undefined,
    { timeout: 30_000, polling: 200 },
  );
}

/** Names of the game's caches. */
function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith("parvanu-")).sort(),
  );
}

beforeAll(async () => {
  const root = join(process.cwd(), ".test-dist", `updates-${process.pid}`);
  mkdirSync(root, { recursive: true });
  folders.old = join(root, "old");
  folders.new = join(root, "new");
  await buildMarked(folders.old, "old build");
  await buildMarked(folders.new, "new build");
}, 180_000);

afterAll(async () => {
  await server?.stop();
  rmSync(join(folders.old, ".."), { recursive: true, force: true });
});

describe("a new version", () => {
  it("reaches an open tab, which keeps its own files until it takes the new version at the next deal", async () => {
    expect(versionOf(folders.new)).not.toBe(versionOf(folders.old));
    server = await serveSwappable(folders.old);
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(`${server.url}?e2e&platform=android`);
    await waitForTable(page);
    await offlineCopyComplete(page);
    expect(await pageVersion(page)).toBe(versionOf(folders.old));

    server.swap(folders.new);
    // A deal's start looks for a new version: this deal still runs the old one, and the toast tells. The
    // browser takes its time over a worker's update (tens of seconds on a loaded machine).
    await tap(page, await buttonPoint(page, "new"));
    await page.waitForFunction(
      (text) => document.getElementById("toast")?.textContent === text,
      UPDATE_READY_TEXT,
      { timeout: 150_000 },
    );
    await waitForTable(page);
    expect(await pageVersion(page)).toBe(versionOf(folders.old));

    // The old page's chart drawer, which the new build does not have, still comes from the old version's cache.
    await openStatistics(page);
    await expect.poll(async () => (await chartColours(page)).loses, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.click("#statsClose");
    await page.waitForFunction(() => !(window as PageObject).parvanu.container.get("GameState").HAS_MODAL);
    const played = (await storedRecord(page, "SAVE_DATA_STATS")).PLAYED as number;

    // The next deal's start takes the new version, and the new version deals it, counting the game left once.
    await tap(page, await buttonPoint(page, "new"));
    await page.waitForFunction(
      (version) =>
        document.querySelector('meta[name="parvanu-version"]')?.getAttribute("content") === version,
      versionOf(folders.new),
      { timeout: 30_000 },
    );
    await waitForTable(page);
    expect(await storedRecord(page, "SAVE_DATA_STATS")).toMatchObject({ PLAYED: played + 1 });
    expect(await storedRecord(page, "SAVE_DATA_GAME")).toMatchObject({ MOVES: 0 });
    // No page of the old version is left: its files go.
    await expect
      .poll(() => cacheNames(page), { timeout: 15_000 })
      .toEqual([`parvanu-${versionOf(folders.new)}`]);
    expect(report.failedRequests).toEqual([]);
    expect(report.errors).toEqual([]);
    await context.close();
    await server.stop();
    server = undefined;
  }, 300_000);

  it("reaches a tab opened again after the old one was closed, at once", async () => {
    server = await serveSwappable(folders.old);
    const { context, page: first } = await openPage(browser(), 412, 915);
    await first.goto(`${server.url}?e2e`);
    await waitForTable(first);
    await offlineCopyComplete(first);
    await first.close();

    server.swap(folders.new);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    page.on("response", (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`${server.url}?e2e`);
    expect(await pageVersion(page)).toBe(versionOf(folders.new));
    await waitForTable(page);
    expect(errors).toEqual([]);
    await context.close();
    await server.stop();
    server = undefined;
  }, 120_000);
});
