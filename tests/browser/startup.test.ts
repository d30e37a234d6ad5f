/*
 * Checks how the game's page starts: what is served and shown before the table is drawn, how the
 * canvas is sized in a desktop window and on a simulated phone, and when it is created anew. The
 * running game is read through window.parvanu, which is there only when the address carries the
 * e2e parameter. Creation times of the canvas gather in __canvasCreations, so the watch script has
 * to be added before the page is opened. Layout sizes are in units with a fixed width of 1000,
 * which makes the height follow from the shape of the game element.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { openPage } from "./support/browser";
import { expectCleanPage } from "./support/cleanPage";
import { type LoadWatchWindow, openWatchedGame, waitForLoaded, watchScript } from "./support/gameLoad";
import { gameUrl } from "./support/gameUrl";
import { storedText } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";

// biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
type PageWindow = Window & LoadWatchWindow & { parvanu?: any };

const browser = useBrowser();

/** Opens the game at a window size with extra query parameters, the test hook always on. */
function openGame(width: number, height: number, query = "") {
  return openWatchedGame(browser(), width, height, query);
}

/** What the page shows of its frame and canvas. */
function measure(page: Page) {
  // This function runs inside the page, so it can use nothing from the test's scope, and it
  // returns plain values because live page objects do not survive the way back.
  return page.evaluate(() => {
    const hook = (window as PageWindow).parvanu;
    // clientWidth and clientHeight leave out the border, so the device's numbers are the room
    // inside its frame.
    const box = (id: string) => {
      const element = document.getElementById(id) as HTMLElement;
      return { width: element.clientWidth, height: element.clientHeight };
    };
    // Stays null while there is no canvas, so a comparison fails with a readable difference
    // instead of an exception in the page.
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

describe("the page", () => {
  it("holds the frame, the game element and the splash, which covers the page until the table is drawn", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.addInitScript(watchScript);
    // Returning at domcontentloaded, without waiting for the remaining resources, lets the test
    // see the splash while it still covers the page.
    const response = await page.goto(`${inject("baseUrl")}?e2e`, { waitUntil: "domcontentloaded" });
    // The text of the response is checked rather than the document, which scripts may have changed
    // by now.
    const served = (await response?.text()) ?? "";
    expect(served).toContain('http-equiv="Content-Security-Policy"');
    // Matches a script tag without a src attribute, so inline script fails the test: `<script
    // type="module">` is caught, while `<script src="a.js">` passes.
    expect(served).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(await page.title()).toBe("Parvanu");

    // Everything is read in one call, so all values belong to the same moment; with several calls
    // the splash could begin to go in between.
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
    // The first parent is the body, which has no id and so gives an empty string. The splash's
    // cover equals the 412 x 915 window.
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

    await waitForLoaded(page);
    // Other log lines are dropped, but the order of the remaining two is still checked.
    const logs = report.logs.filter((line) => line.startsWith("INDEX"));
    expect(logs).toEqual([
      "INDEX: 104 DO NOT DO gameSetup.init() as web version and DEBUG",
      "INDEX: 001 StartUp ",
    ]);
    expectCleanPage(report);
    await context.close();
  });

  it("exposes nothing to scripts without the e2e parameter", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(inject("baseUrl"));
    await waitForLoaded(page);
    // The in operator would also find a property that is present but undefined, so this is
    // stricter than reading the value.
    expect(await page.evaluate(() => "parvanu" in window)).toBe(false);
    expectCleanPage(report);
    await context.close();
  });
});

describe("the canvas", () => {
  it("in a 1920 x 1080 window fills the frame and is 1000 x 551 units", async () => {
    const { context, page, report } = await openGame(1920, 1080);
    // The frame takes 20 px of padding and 5 px of border on each side, so 1920 x 1080 leaves 1870
    // x 1030. The height in units is 1000 * 1030 / 1870 = 550.8, rounded to 551.
    expect(await measure(page)).toMatchObject({
      device: { width: 1870, height: 1030 },
      game: { width: 1870, height: 1030 },
      logical: { width: 1000, height: 551 },
      canvas: { width: 1000, height: 551 },
      layoutType: "LAYOUT_1",
      native: [false, false],
    });
    expectCleanPage(report);
    await context.close();
  });

  it("is created once when the window's size settles, 100 ms after the last of a burst of resizes", async () => {
    const { context, page, report } = await openGame(1280, 800);
    await page.setViewportSize({ width: 1920, height: 1080 });
    // At 1280 x 800 the frame's inside is 1230 x 750, which makes 610 units, so 551 can only be
    // read after the new size has been taken in.
    await page.waitForFunction(
      () => (window as PageWindow).parvanu.container.get("LayoutManager").getHeight() === 551,
    );
    await waitForLoaded(page);
    expect((await measure(page)).canvas).toEqual({ width: 1000, height: 551 });

    // The whole burst runs inside the page, because round trips between test and browser would
    // stretch the short gaps between the events.
    const burst = await page.evaluate(async () => {
      const hook = (window as PageWindow).parvanu;
      const before = hook.game;
      const created = (window as PageWindow).__canvasCreations as number[];
      const createdBefore = created.length;
      let lastEvent = 0;
      for (let i = 0; i < 5; i++) {
        // These events change no size, so the test also shows that a settled resize gives a new
        // canvas even when the measurements stay the same.
        window.dispatchEvent(new Event("resize"));
        lastEvent = performance.now();
        // A gap of 30 ms is well below the 100 ms of quiet, so every event but the last is
        // overtaken by the next one.
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      // Long enough for the expected canvas and for a surplus one, which would raise the count
      // above 1.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const after = created.slice(createdBefore);
      return {
        creations: after.length,
        delay: after.length > 0 ? after[0] - lastEvent : -1,
        replaced: hook.game !== before,
      };
    });
    expect(burst.creations).toBe(1);
    // The time is noted just after the event has been dispatched, so the measured delay can fall
    // slightly short of 100; 5 ms of leeway absorb that.
    expect(burst.delay).toBeGreaterThanOrEqual(95);
    expect(burst.replaced).toBe(true);
    expect((await measure(page)).logical).toEqual({ width: 1000, height: 551 });
    // Measured at the first canvas, then once after each settled resize.
    expect(report.logs.filter((line) => line.startsWith("DEVICE: 303")).length).toBe(3);
    expect(report.logs).toContain("DEVICE: 302 LANDSCAPE");
    expectCleanPage(report);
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
    // Without padding and border the game gets the whole window, and 1000 * 915 / 412 = 2220.9
    // gives 2221 units.
    expect(await measure(page)).toMatchObject({
      device: { width: 412, height: 915 },
      game: { width: 412, height: 915 },
      logical: { width: 1000, height: 2221 },
      layoutType,
      native: [true, true],
    });
    expect(report.logs).not.toContain("INDEX: 104 DO NOT DO gameSetup.init() as web version and DEBUG");
    // The debug setup is left out on a phone, so no debug record may have been stored either.
    expect(await storedText(page, "SAVE_DATA_DEBUG")).toBeNull();
    expectCleanPage(report);
    await context.close();
  });

  it("keeps the table between the system bars whose sizes the shell sets, and lays it out anew when they change", async () => {
    const opened = await openPage(browser(), 412, 915);
    await opened.page.addInitScript(watchScript);
    // As the Android shell does, edge to edge: a 40 px status bar and a 24 px navigation bar.
    await opened.page.addInitScript(() => {
      const set = () => {
        document.documentElement.style.setProperty("--safe-area-inset-top", "40px");
        document.documentElement.style.setProperty("--safe-area-inset-bottom", "24px");
      };
      // An init script can run before the html element exists. The observer then waits for it, so
      // that the sizes are in place before the page's own scripts measure anything.
      if (document.documentElement) set();
      else
        new MutationObserver((_records, observer) => {
          // The callback may report another node, such as the doctype, so it keeps watching until
          // the root element is there.
          if (!document.documentElement) return;
          observer.disconnect();
          set();
        }).observe(document, { childList: true });
    });
    await opened.page.goto(gameUrl("&platform=android"));
    await waitForLoaded(opened.page);
    const box = () =>
      opened.page.evaluate(() => {
        const rect = (document.getElementById("game") as HTMLElement).getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom };
      });
    // The bottom is 915 - 24 = 891, which leaves 851 px of height; 1000 * 851 / 412 = 2065.5
    // becomes the 2066 units below.
    expect(await box()).toEqual({ top: 40, bottom: 891 });
    expect((await measure(opened.page)).logical).toEqual({ width: 1000, height: 2066 });

    // The bars go (the phone turns them off): one new canvas over the whole window, with no resize event.
    await opened.page.evaluate(() => {
      document.documentElement.style.setProperty("--safe-area-inset-top", "0px");
      document.documentElement.style.setProperty("--safe-area-inset-bottom", "0px");
    });
    // The first canvas counts as one, so a length of 2 means that the changed insets alone caused
    // one more.
    await opened.page.waitForFunction(() => (window as PageWindow).__canvasCreations?.length === 2);
    await waitForLoaded(opened.page);
    expect(await box()).toEqual({ top: 0, bottom: 915 });
    expect((await measure(opened.page)).logical).toEqual({ width: 1000, height: 2221 });
    expectCleanPage(opened.report);
    await opened.context.close();
  });
});
