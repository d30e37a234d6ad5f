import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage, type PageReport } from "./support/browser";

// biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
type PageWindow = Window & { parvanu?: any; __canvasCreations?: number[] };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Watches the page from its first moment: every policy violation becomes a console error, and every creation of
 * the canvas (the canvas set-up replaces the `game` element) is counted with its time.
 */
function watchScript(): void {
  const page = window as PageWindow;
  page.__canvasCreations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
  });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node instanceof HTMLElement && node.id === "game")
          page.__canvasCreations?.push(performance.now());
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Pages whose requests are being counted, with the number of requests still under way. */
const inFlight = new WeakMap<Page, { count: number }>();

/** Counts the page's requests under way, so that a test can wait for the game to finish loading. */
function trackRequests(page: Page): void {
  const tracked = { count: 0 };
  inFlight.set(page, tracked);
  page.on("request", () => tracked.count++);
  page.on("requestfinished", () => tracked.count--);
  page.on("requestfailed", () => tracked.count--);
}

/** Opens the game at a window size with extra query parameters, the test hook always on. */
async function openGame(
  width: number,
  height: number,
  query = "",
): Promise<{ context: BrowserContext; page: Page; report: PageReport }> {
  const opened = await openPage(browser, width, height);
  trackRequests(opened.page);
  await opened.page.addInitScript(watchScript);
  await opened.page.goto(`${inject("baseUrl")}?e2e${query}`);
  await waitForTable(opened.page);
  return opened;
}

/** Waits until the table is drawn (the splash is gone) and the current game has loaded what it asked for. */
async function waitForTable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getElementById("splash")?.classList.contains("splashHidden"),
    null,
    {
      timeout: 30_000,
    },
  );
  const tracked = inFlight.get(page);
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (tracked && tracked.count > 0) quietSince = Date.now();
    if (Date.now() - quietSince >= 300) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What the page shows of its frame and canvas. */
function measure(page: Page) {
  return page.evaluate(() => {
    const hook = (window as PageWindow).parvanu;
    const box = (id: string) => {
      const element = document.getElementById(id) as HTMLElement;
      return { width: element.clientWidth, height: element.clientHeight };
    };
    const canvas = document.querySelector("#game canvas") as HTMLCanvasElement | null;
    const layout = hook.container.get("LayoutManager");
    return {
      device: box("device"),
      game: box("game"),
      logical: { width: layout.getWidth(), height: layout.getHeight() },
      canvas: canvas ? { width: canvas.width, height: canvas.height } : null,
      layoutType: layout.LAYOUT_TYPE,
      native: [
        document.getElementById("container")?.classList.contains("native"),
        document.getElementById("device")?.classList.contains("native"),
      ],
    };
  });
}

function expectClean(report: PageReport): void {
  expect(report.errors).toEqual([]);
  expect(report.failedRequests).toEqual([]);
}

describe("the page", () => {
  it("holds the frame, the game element and the splash, which covers the page until the table is drawn", async () => {
    const { context, page, report } = await openPage(browser, 412, 915);
    await page.addInitScript(watchScript);
    const response = await page.goto(`${inject("baseUrl")}?e2e`, { waitUntil: "domcontentloaded" });
    const served = (await response?.text()) ?? "";
    expect(served).toContain('http-equiv="Content-Security-Policy"');
    expect(served).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(await page.title()).toBe("Parvanu");

    const atLoad = await page.evaluate(() => {
      const splash = document.getElementById("splash") as HTMLElement;
      const cover = splash.getBoundingClientRect();
      return {
        path: ["container", "device", "game"].map(
          (id) => document.getElementById(id)?.parentElement?.id ?? null,
        ),
        loader: document.getElementById("splashLoader")?.parentElement?.id,
        splashShown:
          getComputedStyle(splash).visibility === "visible" && getComputedStyle(splash).opacity === "1",
        cover: [cover.width, cover.height],
        background: getComputedStyle(document.body).backgroundColor,
        margin: getComputedStyle(document.body).margin,
        padding: getComputedStyle(document.getElementById("container") as HTMLElement).padding,
        frame: getComputedStyle(document.getElementById("device") as HTMLElement).borderTopWidth,
      };
    });
    expect(atLoad).toEqual({
      path: ["", "container", "device"],
      loader: "splash",
      splashShown: true,
      cover: [412, 915],
      background: "rgb(17, 67, 14)",
      margin: "0px",
      padding: "20px",
      frame: "5px",
    });

    await waitForTable(page);
    const logs = report.logs.filter((line) => line.startsWith("INDEX"));
    expect(logs).toEqual([
      "INDEX: 104 DO NOT DO gameSetup.init() as web version and DEBUG",
      "INDEX: 001 StartUp ",
    ]);
    expectClean(report);
    await context.close();
  });

  it("exposes nothing to scripts without the e2e parameter", async () => {
    const { context, page, report } = await openPage(browser, 412, 915);
    await page.goto(inject("baseUrl"));
    await waitForTable(page);
    expect(await page.evaluate(() => "parvanu" in window)).toBe(false);
    expectClean(report);
    await context.close();
  });
});

describe("the canvas", () => {
  it("in a 1920 x 1080 window fills the frame and is 1000 x 551 units", async () => {
    const { context, page, report } = await openGame(1920, 1080);
    expect(await measure(page)).toMatchObject({
      device: { width: 1870, height: 1030 },
      game: { width: 1870, height: 1030 },
      logical: { width: 1000, height: 551 },
      canvas: { width: 1000, height: 551 },
      layoutType: "LAYOUT_1",
      native: [false, false],
    });
    expectClean(report);
    await context.close();
  });

  it("is created once when the window's size settles, 100 ms after the last of a burst of resizes", async () => {
    const { context, page, report } = await openGame(1280, 800);
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.waitForFunction(
      () => (window as PageWindow).parvanu.container.get("LayoutManager").getHeight() === 551,
    );
    await waitForTable(page);
    expect((await measure(page)).canvas).toEqual({ width: 1000, height: 551 });

    const burst = await page.evaluate(async () => {
      const hook = (window as PageWindow).parvanu;
      const before = hook.game;
      const created = (window as PageWindow).__canvasCreations as number[];
      const createdBefore = created.length;
      let lastEvent = 0;
      for (let i = 0; i < 5; i++) {
        window.dispatchEvent(new Event("resize"));
        lastEvent = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      await new Promise((resolve) => setTimeout(resolve, 400));
      const after = created.slice(createdBefore);
      return {
        creations: after.length,
        delay: after.length > 0 ? after[0] - lastEvent : -1,
        replaced: hook.game !== before,
      };
    });
    expect(burst.creations).toBe(1);
    expect(burst.delay).toBeGreaterThanOrEqual(95);
    expect(burst.replaced).toBe(true);
    expect((await measure(page)).logical).toEqual({ width: 1000, height: 551 });
    expect(report.logs.filter((line) => line.startsWith("DEVICE: 303")).length).toBe(2);
    expect(report.logs).toContain("DEVICE: 302 LANDSCAPE");
    expectClean(report);
    await context.close();
  });
});

describe("a simulated phone", () => {
  it.each([
    ["android", "LAYOUT_2"],
    ["ios", "LAYOUT_3"],
  ])("platform=%s runs natively: no frame, no debug panel, %s", async (platform, layoutType) => {
    const { context, page, report } = await openGame(412, 915, `&platform=${platform}`);
    const state = await page.evaluate(() => {
      const gameState = (window as PageWindow).parvanu.container.get("GameState");
      return {
        isNative: gameState.IS_NATIVE,
        platform: gameState.PLATFORM,
        opener: document.getElementById("debugFeature") !== null,
        panel: document.getElementById("debugFeatureSidenav") !== null,
        creations: (window as PageWindow).__canvasCreations?.length,
      };
    });
    expect(state).toEqual({ isNative: true, platform, opener: false, panel: false, creations: 1 });
    expect(await measure(page)).toMatchObject({
      device: { width: 412, height: 915 },
      game: { width: 412, height: 915 },
      logical: { width: 1000, height: 2221 },
      layoutType,
      native: [true, true],
    });
    expect(report.logs).not.toContain("INDEX: 104 DO NOT DO gameSetup.init() as web version and DEBUG");
    expect(await page.evaluate(() => window.localStorage.getItem("SAVE_DATA_DEBUG"))).toBeNull();
    expectClean(report);
    await context.close();
  });
});
