/*
 * Drives the debug panel in a real browser and checks what a choice there does to the page frame,
 * the game's layout and the store. The tests open a page of their own, work the panel by its
 * element ids and compare snapshots taken by `observe`, which reads the DOM, the layout manager
 * and the stored debug record in one go. The order matters throughout: `openPanel` has to finish
 * before a control is pressed, and `waitForPanelClosed` before the result is read, since a choice
 * may create the game anew. Reloads within a test show which choices survive in the store.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buttonPoint, tap } from "./playTable";
import { openPage } from "./support/browser";
import { expectCleanPage } from "./support/cleanPage";
import { type LoadWatchWindow, openWatchedGame, waitForLoaded } from "./support/gameLoad";
import { gameUrl } from "./support/gameUrl";
import { holdScript } from "./support/heldScript";
import { storeTexts } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";
import { readTable } from "./tableProbe";

// biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read without their types
type PageWindow = Window & LoadWatchWindow & { parvanu?: any };

const browser = useBrowser();

/** Opens the web build at 1920 x 1080 with the test hook. */
function openGame() {
  return openWatchedGame(browser(), 1920, 1080);
}

/**
 * The panel slides in from the left, and the bounding rectangle follows it while it moves, so a
 * left edge of exactly 0 means that the slide has ended. The panel must already be built: the cast
 * does not guard against a missing element.
 */
async function openPanel(page: Page): Promise<void> {
  await page.click("#debugFeature");
  await page.waitForFunction(
    () => (document.getElementById("debugFeatureSidenav") as HTMLElement).getBoundingClientRect().left === 0,
  );
}

/** Waits until the panel has slid out and the game it may have created anew has loaded. */
async function waitForPanelClosed(page: Page): Promise<void> {
  // A right edge at or below 0 puts the whole panel beyond the left side of the page.
  await page.waitForFunction(
    () => (document.getElementById("debugFeatureSidenav") as HTMLElement).getBoundingClientRect().right <= 0,
  );
  await waitForLoaded(page);
}

/** What the panel and the page show. */
function observe(page: Page) {
  // The callback runs inside the page, so it cannot use values of this module; only plain data
  // comes back, which is why the options are turned into an array of texts.
  return page.evaluate(() => {
    const hook = (window as PageWindow).parvanu;
    const layout = hook.container.get("LayoutManager");
    const list = document.getElementById("debugFeatureSidenav1_3") as HTMLSelectElement;
    const device = document.getElementById("device") as HTMLElement;
    // `offsetParent` is null for an element that is hidden by `display: none`, itself or through
    // an ancestor, so a row in a hidden parent counts as not shown.
    const shown = (id: string) => (document.getElementById(id) as HTMLElement).offsetParent !== null;
    return {
      selected: list.selectedOptions[0]?.textContent,
      options: [...list.options].map((option) => option.textContent),
      device: { width: device.clientWidth, height: device.clientHeight },
      logical: { width: layout.getWidth(), height: layout.getHeight() },
      layoutType: layout.LAYOUT_TYPE,
      native: document.getElementById("container")?.classList.contains("native"),
      openerColour: getComputedStyle(document.getElementById("debugFeature") as HTMLElement).color,
      rows: { landscape: shown("debugFeatureSidenavrRow1_2"), device: shown("debugFeatureSidenavrRow1_3") },
      stored: window.parvanu?.store.getItem("SAVE_DATA_DEBUG") ?? null,
      creations: (window as PageWindow).__canvasCreations?.length,
    };
  });
}

describe("the debug panel", () => {
  it("on a first start selects None and creates the canvas once in the full frame", async () => {
    const { context, page, report } = await openGame();
    // The logical width is 1000 in each layout checked here and the height follows the frame's
    // proportions: 1030 / 1870 * 1000 = 550.8, rounded to 551.
    expect(await observe(page)).toEqual({
      selected: "None",
      options: ["None", "Google Pixel 6a", "IOS Sample Test"],
      device: { width: 1870, height: 1030 },
      logical: { width: 1000, height: 551 },
      layoutType: "LAYOUT_1",
      native: false,
      openerColour: "rgb(0, 0, 0)",
      rows: { landscape: true, device: true },
      stored: null,
      creations: 1,
    });
    expectCleanPage(report);
    await context.close();
  });

  it("fits a chosen phone into the page, stores it and applies it again after a reload", async () => {
    const { context, page, report } = await openGame();
    await openPanel(page);
    await page.selectOption("#debugFeatureSidenav1_3", { label: "Google Pixel 6a" });
    await waitForPanelClosed(page);
    // The phone's 1080 x 2400 is scaled to a height of 1050: 1050 * 1080 / 2400 = 472.5, shown as
    // 473. The logical height comes from the rounded width, 1050 / 473 * 1000 = 2220, where the
    // exact ratio would give 2222.
    const pixel = {
      selected: "Google Pixel 6a",
      device: { width: 473, height: 1050 },
      logical: { width: 1000, height: 2220 },
      layoutType: "LAYOUT_2",
      native: false,
    };
    expect(await observe(page)).toMatchObject(pixel);
    // The record keeps the phone's own size, not the scaled one. The "null" fallback lets a
    // missing record fail as a mismatch instead of as a parse error.
    expect(JSON.parse((await observe(page)).stored ?? "null")).toEqual({
      FULL_SCREEN: false,
      IS_LANDSCAPE: false,
      DEVICE: { key: "1", name: "Google Pixel 6a", width: 1080, height: 2400, layout: "LAYOUT_2" },
    });

    await page.reload();
    await waitForLoaded(page);
    // A reload brings a new window, so the count starts again: 1 means that the stored phone was
    // applied without first creating a canvas for the full frame.
    expect(await observe(page)).toMatchObject({ ...pixel, creations: 1 });

    // Turned sideways, the phone keeps its upright screen: its table has no landscape arrangement.
    await openPanel(page);
    await page.click("#debugFeatureSidenav1_2");
    await waitForPanelClosed(page);
    expect(await observe(page)).toMatchObject({
      device: { width: 473, height: 1050 },
      logical: { width: 1000, height: 2220 },
    });
    // The choice is stored even though the picture stayed the same.
    expect(JSON.parse((await observe(page)).stored ?? "null")).toMatchObject({ IS_LANDSCAPE: true });
    expectCleanPage(report);
    await context.close();
  });

  it("in full screen hides the rows that need a frame and turns the opener white, and back", async () => {
    const { context, page, report } = await openGame();
    await openPanel(page);
    await page.click("#debugFeatureSidenav1_1");
    await waitForPanelClosed(page);
    // Without the frame the game takes the whole viewport: 1080 / 1920 * 1000 = 562.5, rounded to
    // 563.
    expect(await observe(page)).toMatchObject({
      native: true,
      device: { width: 1920, height: 1080 },
      logical: { width: 1000, height: 563 },
      openerColour: "rgb(255, 255, 255)",
      rows: { landscape: false, device: false },
    });
    // The reload shows that full screen is read back from the store; unlike the reload with a
    // phone chosen, this one counts two canvas creations.
    await page.reload();
    await waitForLoaded(page);
    expect(await observe(page)).toMatchObject({
      native: true,
      openerColour: "rgb(255, 255, 255)",
      creations: 2,
    });

    // The same button switches full screen off again, and the frame returns to the size of a first
    // start.
    await openPanel(page);
    await page.click("#debugFeatureSidenav1_1");
    await waitForPanelClosed(page);
    expect(await observe(page)).toMatchObject({
      native: false,
      device: { width: 1870, height: 1030 },
      openerColour: "rgb(0, 0, 0)",
      rows: { landscape: true, device: true },
    });
    expectCleanPage(report);
    await context.close();
  });

  it("opened before it is built (it comes after the first deal), slides in once it is, showing the stored choices", async () => {
    const { context, page, report } = await openPage(browser(), 1920, 1080);
    // The script has to be held before the page is opened, otherwise it could arrive before the
    // press; hence `openPage` and a separate `goto` in place of `openGame`.
    const release = await holdScript(page, "DebugPanelPage");
    await page.goto(gameUrl());
    await page.waitForFunction(() => document.getElementById("splash")?.classList.contains("splashHidden"));
    // Pressed directly and not through `openPanel`, whose wait reads the rectangle of a panel that
    // does not exist yet.
    await page.click("#debugFeature");
    // An absence cannot be waited for, so the page gets a moment in which a panel could wrongly
    // appear.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.getElementById("debugFeatureSidenav"))).toBeNull();
    release();
    // There is no second press: the panel has to open on the strength of the earlier one. Until
    // the element exists the comparison is undefined === 0, which is false, and the wait goes on.
    await page.waitForFunction(
      () =>
        (document.getElementById("debugFeatureSidenav") as HTMLElement | null)?.getBoundingClientRect()
          .left === 0,
    );
    expect(await observe(page)).toMatchObject({ selected: "None", layoutType: "LAYOUT_1", native: false });
    await page.click("#debugFeatureSidenavClose");
    await waitForPanelClosed(page);
    expectCleanPage(report);
    await context.close();
  });

  it("switches tabs and closes with its close mark", async () => {
    const { context, page, report } = await openGame();
    await openPanel(page);
    await page.click("#debugFeatureSidenavrTabButton3");
    // One flag for each tab, in tab order, so that exactly one true shows that the other tabs were
    // hidden.
    const shown = () =>
      page.evaluate(() =>
        ["debugFeatureSidenavrTab1", "debugFeatureSidenavrTab2", "debugFeatureSidenavrTab3"].map(
          (id) => (document.getElementById(id) as HTMLElement).offsetParent !== null,
        ),
      );
    expect(await shown()).toEqual([false, false, true]);
    // The order counts too: the tests below press these buttons by number, 3_1 for Delete Base,
    // 3_3 for Load 1 and 3_4 for Save 1.
    expect(await page.locator("#debugFeatureSidenavrTab3 button").allTextContents()).toEqual([
      "Delete Base",
      "Delete 1",
      "Load 1",
      "Save 1",
    ]);
    await page.click("#debugFeatureSidenavrTabButton2");
    expect(await shown()).toEqual([false, true, false]);
    expect(await page.locator("#debugFeatureSidenavrTabButton2").getAttribute("class")).toContain(
      "tabactive",
    );
    await page.click("#debugFeatureSidenavClose");
    await waitForPanelClosed(page);
    expectCleanPage(report);
    await context.close();
  });

  it("stores Landscape without a device but changes nothing, and Delete Base leaves the debug record", async () => {
    const { context, page, report } = await openGame();
    // The game record must be in the store first, or its absence after Delete Base would prove
    // nothing.
    await page.waitForFunction(() => window.parvanu?.store.getItem("SAVE_DATA_GAME") != null);
    await openPanel(page);
    await page.click("#debugFeatureSidenav1_2");
    await waitForPanelClosed(page);
    const sideways = await observe(page);
    // These are the figures of a first start: with no device chosen there is nothing to turn.
    expect(sideways).toMatchObject({
      device: { width: 1870, height: 1030 },
      logical: { width: 1000, height: 551 },
    });
    expect(JSON.parse(sideways.stored ?? "null")).toMatchObject({
      IS_LANDSCAPE: true,
      DEVICE: { name: "None" },
    });

    await openPanel(page);
    await page.click("#debugFeatureSidenavrTabButton3");
    await page.click("#debugFeatureSidenav3_1");
    await waitForPanelClosed(page);
    // Read after the game has loaded again, so a main record written back by then would show up as
    // true.
    const stored = await page.evaluate(() =>
      ["SETTINGS", "STATS", "AUDIT", "TIMER", "GAME", "STAGE", "DEBUG"].map(
        (name) => window.parvanu?.store.getItem(`SAVE_DATA_${name}`) != null,
      ),
    );
    expect(stored).toEqual([false, false, false, false, false, false, true]);
    expect(report.logs).toContain("DEBUGPANEL: 101 Delete Base");
    expectCleanPage(report);
    await context.close();
  });

  it("comes up with None selected when the stored device is no longer listed", async () => {
    const { context, page, report } = await openGame();
    // Key "7" and its name match none of the listed options. The record is put straight into the
    // store, and the reload makes the start-up read it.
    await storeTexts(page, {
      SAVE_DATA_DEBUG: JSON.stringify({
        FULL_SCREEN: false,
        IS_LANDSCAPE: false,
        DEVICE: { key: "7", name: "Retired Phone", width: 720, height: 1280, layout: "LAYOUT_2" },
      }),
    });
    await page.reload();
    await waitForLoaded(page);
    expect(await observe(page)).toMatchObject({
      selected: "None",
      device: { width: 1870, height: 1030 },
      layoutType: "LAYOUT_1",
      creations: 1,
    });
    expectCleanPage(report);
    await context.close();
  });

  it("Load 1 pressed while a deal is being dealt stops the deal and shows the saved table in place", async () => {
    const { context, page, report } = await openGame();
    // The second argument of `waitForFunction` is the value passed to the page function; the
    // undefined holds its place so that the timeout lands in the options.
    const dealt = () =>
      page.waitForFunction(
        () =>
          (window as PageWindow).parvanu.container.get("GameState").DATA_STAGE?.IS_DEALING_COMPLETE === true,
        undefined,
        { timeout: 15_000 },
      );
    // Save 1 is pressed only after the deal has finished, so the slot holds a complete table.
    await dealt();
    await openPanel(page);
    await page.click("#debugFeatureSidenavrTabButton3");
    await page.click("#debugFeatureSidenav3_4");
    await waitForPanelClosed(page);
    const saved = (await readTable(page)).cards.map((card) => `${card.deck}:${card.key}`);

    // New (pressed left of the first column, where no card lies over its rectangle), and a second into the
    // new deal's animation, Load 1.
    const newButton = await buttonPoint(page, "new");
    await tap(page, { x: newButton.x - 60, y: newButton.y });
    // The flag turning false shows that the new deal has begun; without this wait Load 1 could
    // meet the old, finished table and the test would pass without touching a running deal.
    await page.waitForFunction(
      () =>
        (window as PageWindow).parvanu.container.get("GameState").DATA_STAGE?.IS_DEALING_COMPLETE === false,
    );
    await page.waitForTimeout(1000);
    await openPanel(page);
    await page.click("#debugFeatureSidenavrTabButton3");
    await page.click("#debugFeatureSidenav3_3");
    await waitForPanelClosed(page);
    // Past the end of the deal that was under way: every card still lies where the loaded table has it.
    await page.waitForTimeout(5500);
    const table = await readTable(page);
    expect(table.cards.map((card) => `${card.deck}:${card.key}`)).toEqual(saved);
    // The deck lists alone would not reveal an animation that still moves the sprites, so each
    // sprite's place, texture and width are held against what its card calls for.
    const misplaced = table.cards.filter(
      (card) =>
        card.sprite.x !== card.expected.x ||
        card.sprite.y !== card.expected.y ||
        card.sprite.texture !== card.expected.texture ||
        card.sprite.width !== card.expected.width,
    );
    // Comparing keys instead of a count makes a failure name the cards that are out of place.
    expect(misplaced.map((card) => card.key)).toEqual([]);
    expect(report.logs).toContain("DEBUGPANEL: 101 Load 1");
    expectCleanPage(report);
    await context.close();
  });
});
