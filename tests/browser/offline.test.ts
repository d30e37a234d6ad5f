import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { MAIN_SAVE_KEYS } from "../../src/state/SaveKey";
import { dragTo, ONE_MOVE_TO_WIN, openTable, type PageObject, slotOf, waitForTable } from "./playTable";
import { chartColours, closeStatistics, openStatistics } from "./screens-page";
import { openPage } from "./support/browser";
import { removeStored } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";
import { installProbe, readTable, waitForDealt } from "./tableProbe";

const browser = useBrowser();

/** Resolves true once the page's service worker is active, false when none comes within the time. */
function serviceWorkerReady(page: Page, timeoutMs: number): Promise<boolean> {
  return page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
      ]),
    timeoutMs,
  );
}

/** The files the service worker lists, and those its cache holds, as paths below the page's folder. */
function precache(page: Page): Promise<{ listed: string[]; cached: string[] }> {
  return page.evaluate(async () => {
    const base = new URL("./", location.href);
    const source = await (await fetch("./sw.js")).text();
    const listed: string[] = JSON.parse(source.slice(source.indexOf("["), source.indexOf("];") + 1));
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith("parvanu-")) continue;
      for (const request of await (await caches.open(name)).keys())
        cached.push(request.url.slice(base.href.length));
    }
    return { listed: listed.sort(), cached: cached.sort() };
  });
}

describe("the installable web build", () => {
  it("offers a manifest with the game's own icons", async () => {
    const { context, page } = await openPage(browser(), 412, 915);
    await page.goto(inject("baseUrl"));
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      const data = await (await fetch(link.href)).json();
      const icons = await Promise.all(
        data.icons.map(async (icon: { src: string; sizes: string }) => {
          const blob = await (await fetch(new URL(icon.src, link.href))).blob();
          const image = await createImageBitmap(blob);
          return `${icon.sizes} ${image.width}x${image.height}`;
        }),
      );
      const theme = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
      return { name: data.name, display: data.display, startUrl: data.start_url, theme, icons };
    });
    expect(manifest).toEqual({
      name: "Parvanu",
      display: "standalone",
      startUrl: "./",
      theme: "#11430e",
      icons: ["192x192 192x192", "512x512 512x512", "512x512 512x512"],
    });
    await context.close();
  });

  it("after one visit starts, deals and plays a move with the network off", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await installProbe(context);
    const origins = new Set<string>();
    context.on("request", (request) => origins.add(new URL(request.url()).origin));
    const url = `${inject("baseUrl")}?e2e`;

    await page.goto(url);
    expect(await serviceWorkerReady(page, 30_000), "the built game registers ./sw.js").toBe(true);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const { listed, cached } = await precache(page);
    expect(cached).toEqual(listed);
    expect(listed).toEqual(expect.arrayContaining(["index.html", "manifest.webmanifest"]));
    expect(listed.some((file) => file.startsWith("assets/sounds/"))).toBe(true);
    expect(listed.some((file) => file.startsWith("assets/Images/Theme1/"))).toBe(true);
    await waitForDealt(page);

    // Nothing stored: the offline start must deal a new game, not only resume the one on the table.
    await removeStored(page, MAIN_SAVE_KEYS);
    await context.setOffline(true);
    report.failedRequests.length = 0;
    report.errors.length = 0;
    await page.reload();
    await waitForDealt(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A move the rules always allow on a fresh deal: the foot of the first column into an empty holding cell.
    const before = await readTable(page);
    const foot = before.counts.SORT_DECKS_1 - 1;
    const card = before.cards.find((c) => c.deck === "SORT_DECKS_1" && c.index === foot);
    expect(card, "a card at the foot of the first column").toBeDefined();
    await dragTo(page, await slotOf(page, "SORT_DECKS_1", foot), await slotOf(page, "STAGE_DECKS_1", 0));
    await page.waitForFunction(
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
      () => (window as any).parvanu.container.get("GameState").DATA_GAME.MOVES === 1,
      undefined,
      { timeout: 10_000 },
    );
    const after = await readTable(page);
    expect(after.cards.find((c) => c.key === card?.key)?.deck).toBe("STAGE_DECKS_1");

    expect(report.failedRequests).toEqual([]);
    expect(report.errors).toEqual([]);
    // Everything came from the page's own origin: the game opens no connection of its own.
    expect([...origins]).toEqual([new URL(inject("baseUrl")).origin]);
    await context.close();
  });

  it("after one visit, with the network off, opens the statistics for the first time and plays the finish", async () => {
    // The chart drawer, the win scene with its physics engine and the win sounds are loaded only when needed:
    // the offline copy must hold them although the page that filled it may never have asked for them.
    const { context, page, report } = await openTable(browser(), ONE_MOVE_TO_WIN);
    // Every body the server sent, by path; a revalidation answered "not modified" sends none.
    const bodies: Promise<string | undefined>[] = [];
    context.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      bodies.push(
        response
          .request()
          .sizes()
          .then((sizes) => (sizes.responseBodySize > 0 ? path : undefined))
          .catch(() => undefined),
      );
    });
    expect(await serviceWorkerReady(page, 30_000)).toBe(true);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const { listed, cached } = await precache(page);
    expect(cached).toEqual(listed);
    expect(
      listed.filter((file) => file.startsWith("bundle/") && file.endsWith(".js")).length,
    ).toBeGreaterThan(2);
    // The worker's copy took what the first start had fetched from the browser's cache, not a second time.
    const sent = (await Promise.all(bodies)).filter((path): path is string => path !== undefined);
    expect(sent.filter((path, i) => sent.indexOf(path) !== i)).toEqual([]);

    await context.setOffline(true);
    report.failedRequests.length = 0;
    report.errors.length = 0;
    await page.reload();
    await waitForTable(page);
    await openStatistics(page);
    await expect.poll(async () => (await chartColours(page)).loses, { timeout: 15_000 }).toBeGreaterThan(0);
    await closeStatistics(page);

    await dragTo(page, await slotOf(page, "STAGE_DECKS_1", 0), await slotOf(page, "SORT_DECKS_1", 12));
    await page.waitForFunction(
      () => (window as PageObject).parvanu.game.scene.isActive("WinScene"),
      undefined,
      {
        timeout: 20_000,
      },
    );
    const won = await page.evaluate(() => {
      const game = (window as PageObject).parvanu.game;
      return {
        bodies: game.scene.getScene("WinScene").world !== undefined,
        sounds: Array.from({ length: 14 }, (_, i) => game.cache.audio.exists(`win${i + 1}`)),
      };
    });
    expect(won).toEqual({ bodies: true, sounds: Array(14).fill(true) });
    // The cards fall: the world's own thread came from the offline copy too.
    await page.waitForFunction(
      () => {
        const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
        return Math.max(...[...scene.cards.values()].map((card: PageObject) => card.y)) > 1000;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(report.failedRequests).toEqual([]);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
