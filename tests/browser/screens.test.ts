/*
 * Drives the game in a real browser and checks the screens that slide over the table: where they
 * rest, how they move, and whether the table stops and resumes with them. Each test opens a fresh
 * context, presses header icons at canvas coordinates, waits for an element's edge to reach a
 * share of the window, then reads the page's flags and cards. A slide is checked in a fixed order:
 * recording starts, the press follows, and the samples are read once the recording has ended. The
 * tests share the browser but no page state.
 */
import { describe, expect, it } from "vitest";
import {
  bottomCardOf,
  dragOnCanvas,
  dragToStage,
  expectSlide,
  openGame,
  placeHolders,
  placement,
  pressMenuIcon,
  pressShareIcon,
  recordEdge,
  recordedEdge,
  screenState,
  tableCards,
  waitForEdge,
} from "./screens-page";
import { expectCleanPage } from "./support/cleanPage";
import { useBrowser } from "./support/useBrowser";

/**
 * A getter, called inside each test body rather than while the file loads.
 */
const browser = useBrowser();

describe("the screens opened by a press", () => {
  it("are built after the first deal, in the page's order they had when built at start", async () => {
    const { context, page, report } = await openGame(browser());
    const order = await page.evaluate(() => [...document.body.children].map((element) => element.id));
    // The debug panel and the screen-reader mirror come after the first deal too, each in its own place.
    const pages = [
      "debugFeature",
      "debugFeatureSidenav",
      "shareModal",
      "settingModal",
      "statsModal",
      "scoreModal",
      "debugGameModal",
      "toast",
      "tabModal",
      "tableMirror",
    ];
    // A missing id gives -1. The check for that is needed beside the order check, because places
    // such as -1, 3, 5 are already ascending and would pass the comparison alone.
    const places = pages.map((id) => order.indexOf(id));
    expect(places.every((place) => place >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would make the comparison pass every time. The
    // numeric comparator matters too: the default order is by text and puts 10 before 9. Other
    // elements may stand between the listed ones.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expectCleanPage(report);
    await context.close();
  });
});

describe("the settings page", () => {
  it("slides in from the left on the menu icon, holds the table still, and slides out on its close mark", async () => {
    const { context, page, report } = await openGame(browser());
    const closed = await placement(page, "settingModal");
    // At the default width of 412 the closed page's left edge is at -432.6, its own width and 5 %
    // more outside the window. Zero digits of precision allow a difference under half a pixel.
    expect(closed.left).toBeCloseTo(-1.05 * closed.viewWidth, 0);

    // Must start before the press: the first sample has to show the closed position, and the slide
    // has to finish within the one second recorded.
    await recordEdge(page, "settingModal", "left");
    await pressMenuIcon(page);
    // Needs at least one frame between -430.6 and -2, so a page that jumps into place fails.
    expectSlide(await recordedEdge(page), -1.05 * closed.viewWidth, 0);
    const open = await placement(page, "settingModal");
    expect([open.width, open.height]).toEqual([open.viewWidth, open.viewHeight]);
    expect(await screenState(page)).toMatchObject({ hasModal: true, tablePaused: true });

    // A card under the page does not react, and the share icon's place does not open the share sheet.
    const before = await tableCards(page);
    // Read from the model and the sprite, so it works while the page covers the table. The key is
    // kept to show later that the same card can move.
    const card = await bottomCardOf(page, "SORT_DECKS_1");
    await dragOnCanvas(page, card, (await placeHolders(page)).STAGE_DECKS_1!);
    await pressShareIcon(page);
    // Gives an unwanted reaction time to show; the reads below look once and do not wait.
    await page.waitForTimeout(500);
    expect(await tableCards(page)).toEqual(before);
    expect((await placement(page, "shareModal")).top).toBeCloseTo(1.05 * open.viewHeight, 0);
    expect(await page.isVisible("#shareModalBg")).toBe(false);

    // Replaces the first recording in the page, so the samples read next belong to the closing
    // slide.
    await recordEdge(page, "settingModal", "left");
    await page.click("#settingClose");
    expectSlide(await recordedEdge(page), 0, -1.05 * closed.viewWidth);
    // A stopped scene is not paused either; tableActive tells a resumed table from a stopped one.
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false, tableActive: true });

    // Once the page has gone, the same card answers the same gesture.
    expect(await dragToStage(page, "SORT_DECKS_1", "STAGE_DECKS_1")).toBe(card.key);
    // The exact list also shows that the stage deck held nothing before, so the earlier drag left
    // no card there.
    expect((await tableCards(page)).STAGE_DECKS_1).toEqual([card.key]);
    expectCleanPage(report);
    await context.close();
  });

  it("shows the version line and every label as text, and the Debug Game row in the web build", async () => {
    const { context, page } = await openGame(browser());
    expect(await page.textContent("#settingVersion")).toBe("Version 1.0");
    // Text content is readable while the page is still off screen, and for hidden rows too.
    // Whether a row shows is therefore checked separately, with isVisible.
    const labels = await page.$$eval("#settingModal .row-label", (cells) =>
      cells.map((cell) => cell.textContent),
    );
    expect(labels).toEqual([
      "Sound",
      "Left Hand Mode",
      "Auto Option",
      // The deal's number is written in when the page opens.
      expect.stringMatching(/^(Deal \d+)?$/),
      "Play Deal",
      "Solver Hints",
      "Safe Cards Home",
      "Stats",
      "Score",
      "Debug Game",
      "Reset",
    ]);
    expect(await page.textContent("#settingClose")).toBe("×");
    await pressMenuIcon(page);
    await waitForEdge(page, "settingModal", "left", 0);
    expect(await page.isVisible("#settingDebugGame")).toBe(true);
    await context.close();
  });

  it("hides the Debug Game row in a phone build", async () => {
    const { context, page } = await openGame(browser(), "&platform=android");
    await pressMenuIcon(page);
    await waitForEdge(page, "settingModal", "left", 0);
    // isVisible is also false for an element that does not exist or is not rendered. A visible
    // neighbour shows that the rows are drawn, so the false below concerns this row.
    expect(await page.isVisible("#settingStats")).toBe(true);
    expect(await page.isVisible("#settingDebugGame")).toBe(false);
    await context.close();
  });
});

describe("the share sheet", () => {
  it("rises over a darkened backdrop on the share icon, and the backdrop closes it", async () => {
    const { context, page, report } = await openGame(browser());
    const closed = await placement(page, "shareModal");
    expect(closed.top).toBeCloseTo(1.05 * closed.viewHeight, 0);
    expect(await page.isVisible("#shareModalBg")).toBe(false);

    await recordEdge(page, "shareModal", "top");
    await pressShareIcon(page);
    // With a height of 915 the top edge goes from 960.75 to 594.75.
    expectSlide(await recordedEdge(page), 1.05 * closed.viewHeight, 0.65 * closed.viewHeight);
    expect(await page.isVisible("#shareModalBg")).toBe(true);
    const open = await placement(page, "shareModal");
    // 0.35 of the height below a top at 0.65 brings the sheet's lower edge to the window's bottom.
    expect(open.height).toBeCloseTo(0.35 * open.viewHeight, 0);
    expect(await page.textContent("#shareShare")).toBe("Share Parvanu");
    expect(await screenState(page)).toMatchObject({ hasModal: true, tablePaused: true });

    // Where the menu icon is, the backdrop takes the press: the sheet closes and the settings stay shut.
    await pressMenuIcon(page);
    await waitForEdge(page, "shareModal", "top", 1.05);
    // The sheet's edge says nothing about the backdrop, and isVisible does not wait. The pause
    // also gives the settings time to move, had the press reached the icon.
    await page.waitForTimeout(400);
    expect(await page.isVisible("#shareModalBg")).toBe(false);
    // Left of -412 no part of the page reaches into the window.
    expect((await placement(page, "settingModal")).left).toBeLessThan(-closed.viewWidth);
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });
    expectCleanPage(report);
    await context.close();
  });

  it("closes on its button in the web build, and on its close mark", async () => {
    const { context, page } = await openGame(browser(), "", 1920, 1080);
    await pressShareIcon(page);
    await waitForEdge(page, "shareModal", "top", 0.65);
    await page.click("#shareShare");
    await waitForEdge(page, "shareModal", "top", 1.05);
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });

    // Opening again also shows that the first closing left the icon working.
    await pressShareIcon(page);
    await waitForEdge(page, "shareModal", "top", 0.65);
    await page.click("#shareClose");
    await waitForEdge(page, "shareModal", "top", 1.05);
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });
    await context.close();
  });
});

describe("the debug game screen", () => {
  it("opens from the Debug Game row 600 ms after the click, pauses the table, and its backdrop closes it", async () => {
    const { context, page, report } = await openGame(browser());
    await pressMenuIcon(page);
    await waitForEdge(page, "settingModal", "left", 0);
    await page.click("#settingDebugGame");
    // Polls for up to five seconds, which covers the delay before the screen starts to rise.
    await waitForEdge(page, "debugGameModal", "top", 0.35);
    expect(await page.isVisible("#debugGameModalBg")).toBe(true);
    expect(await page.isVisible("#debugGameLoadPreset2")).toBe(true);
    expect((await placement(page, "settingModal")).left).toBeLessThan(0);
    // The settings have closed by now, yet the flag and the pause must hold for the screen that
    // followed them.
    expect(await screenState(page)).toMatchObject({ hasModal: true, tablePaused: true });
    const labels = await page.$$eval("#debugGameModal .debug-button", (buttons) =>
      buttons.map((button) => button.textContent),
    );
    expect(labels).toEqual(["Delete All", "Delete 1", "Load 1", "Save 1", "Load Preset 2"]);

    const box = await placement(page, "debugGameModalBg");
    // Window coordinates, not canvas ones: 20 pixels from the top is well above the panel, whose
    // edge rests at 320.25 of 915.
    await page.mouse.click(box.viewWidth / 2, 20);
    await waitForEdge(page, "debugGameModal", "top", 1.05);
    expect(await page.isVisible("#debugGameModalBg")).toBe(false);
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });
    expectCleanPage(report);
    await context.close();
  });

  it("Save 1 keeps the position that Load 1 brings back after a move", async () => {
    const { context, page } = await openGame(browser());
    // Expects no screen to be open, since the way in is the menu icon on the canvas.
    const openDebugGame = async () => {
      await pressMenuIcon(page);
      await waitForEdge(page, "settingModal", "left", 0);
      await page.click("#settingDebugGame");
      await waitForEdge(page, "debugGameModal", "top", 0.35);
    };
    await openDebugGame();
    // Taken before the click, so it is the position that Save 1 stores.
    const saved = await tableCards(page);
    await page.click("#debugGameSave1");
    // The table has to be free again before the drag, or the card would not move.
    await waitForEdge(page, "debugGameModal", "top", 1.05);

    await dragToStage(page, "SORT_DECKS_2", "STAGE_DECKS_3");
    // Without a real move the comparison after Load 1 would pass even if loading did nothing.
    expect(await tableCards(page)).not.toEqual(saved);

    await openDebugGame();
    await page.click("#debugGameLoad1");
    await waitForEdge(page, "debugGameModal", "top", 1.05);
    await page.waitForTimeout(400);
    // Compares every deck with its cards in order, not just the card that was moved.
    expect(await tableCards(page)).toEqual(saved);
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });
    await context.close();
  });
});
