/*
 * Checks the statistics page and the score-type page by what a player would see: the figures, the
 * pixels of the chart, and the way the pages slide. Most statistics tests write a record to
 * storage and reload, because the game takes its figures from there at start, and then open the
 * page through the settings. Slides are checked by recording an edge at every frame, and the
 * recording has to start before the click that sets the page moving. The run-time flags show
 * whether the table is held while a page is open.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chartColours,
  closeStatistics,
  expectSlide,
  openGame,
  openStatistics,
  placement,
  pressMenuIcon,
  recordEdge,
  recordedEdge,
  screenState,
  storeAndReload,
  waitForEdge,
} from "./screens-page";
import { expectCleanPage } from "./support/cleanPage";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

/** A statistics record as stored. */
function statsRecord(played: number, wins: number, high = 0, streak = 0, maxStreak = 0) {
  // The win percentage is no part of the record; the page works it out from PLAYED and WINS.
  return { PLAYED: played, WINS: wins, HIGH_SCORE_STANDARD: high, STREAK: streak, MAX_STREAK: maxStreak };
}

/** The six figures as written. */
function figures(page: Page): Promise<string[]> {
  // A joined selector returns its matches in document order, not in the order of this list, so the
  // expected arrays rely on the page placing the figures in the same order.
  return page.$$eval(
    [
      "statsInfoPlayed",
      "statsInfoWins",
      "statsInfoWinPc",
      "statsInfoScore",
      "statsInfoStreak",
      "statsInfoMaxStreak",
    ]
      .map((id) => `#${id}`)
      .join(","),
    (cells) => cells.map((cell) => cell.textContent ?? ""),
  );
}

describe("the statistics page", () => {
  it("with no game played shows only its header and the notice", async () => {
    const { context, page, report } = await openGame(browser());
    await storeAndReload(page, { SAVE_DATA_STATS: statsRecord(0, 0) });
    await openStatistics(page);
    expect(await page.isVisible("#statsShareInfo")).toBe(true);
    expect(await page.textContent("#statsShareInfo")).toBe("No ganes played");
    // textContent gives the text as the DOM holds it and innerText as it is rendered, so the pair
    // shows that the capitals come from the styling.
    expect(await page.innerText("#statsShareInfo")).toBe("NO GANES PLAYED");
    expect(await page.isVisible("#statsShareArea")).toBe(false);
    expect(await page.isVisible("#statsShare")).toBe(false);
    expect(await page.innerText("#statsModal .modal-title")).toBe("STATISTICS");
    expectCleanPage(report);
    await context.close();
  });

  it("shows 3 played and 1 won as 3, 1, 33 and a doughnut of one part wins to two parts losses", async () => {
    const { context, page, report } = await openGame(browser());
    await storeAndReload(page, { SAVE_DATA_STATS: statsRecord(3, 1, 1234, 1, 2) });
    await openStatistics(page);
    expect(await page.isVisible("#statsShareInfo")).toBe(false);
    // The third figure is derived: 1 of 3 is 33.3 %, shown as 33. The others come straight from
    // the record.
    expect(await figures(page)).toEqual(["3", "1", "33", "1234", "1", "2"]);
    const captions = await page.$$eval("#statsModal .stats-caption", (cells) =>
      cells.map((c) => c.textContent),
    );
    expect(captions).toEqual(["Played", "Wins", "Win %", "Top Score", "Streak", "Max Streak"]);
    const colours = await chartColours(page);
    // A floor on the count proves that the ring was really drawn before the ratio is looked at.
    expect(colours.wins).toBeGreaterThan(1000);
    // One win to two losses gives an ideal ratio of 0.5. The margin of 0.1 on either side allows
    // for blended edge pixels, which match neither colour.
    expect(colours.wins / colours.loses).toBeGreaterThan(0.4);
    expect(colours.wins / colours.loses).toBeLessThan(0.6);
    expect(await page.isVisible("#statsShare")).toBe(false);
    expectCleanPage(report);
    await context.close();
  });

  it("rounds the win percentage to a whole number, halves up, and shows 0 with no win", async () => {
    const { context, page } = await openGame(browser(), "", 1920, 1080);
    // 1 of 8 is 12.5 and goes up to 13, 2 of 3 is 66.7 and becomes 67; 0 of 5 and 7 of 7 cover the
    // two ends.
    const cases: [played: number, wins: number, shown: string][] = [
      [8, 1, "13"],
      [5, 0, "0"],
      [3, 2, "67"],
      [7, 7, "100"],
    ];
    for (const [played, wins, shown] of cases) {
      // The reload also closes the statistics left open by the previous case, so each case starts
      // from the table.
      await storeAndReload(page, { SAVE_DATA_STATS: statsRecord(played, wins) });
      await openStatistics(page);
      expect((await figures(page)).slice(0, 3)).toEqual([String(played), String(wins), shown]);
    }
    await context.close();
  });

  it("is emptied on close and drawn anew from the figures on every opening", async () => {
    const { context, page } = await openGame(browser());
    await storeAndReload(page, { SAVE_DATA_STATS: statsRecord(4, 2) });
    await openStatistics(page);
    const first = await chartColours(page);
    expect(first.wins).toBeGreaterThan(1000);
    await closeStatistics(page);
    // The canvas can be read while the page is out of view. No pixel in either colour means that
    // the chart was cleared and not merely hidden.
    expect(await chartColours(page)).toEqual({ wins: 0, loses: 0 });

    await openStatistics(page);
    const second = await chartColours(page);
    expect(second.wins).toBeGreaterThan(1000);
    // One digit of precision allows a difference below 0.05, so the second drawing has to show the
    // same shares without matching pixel for pixel.
    expect(second.wins / second.loses).toBeCloseTo(first.wins / first.loses, 1);
    await context.close();
  });

  it("follows the Stats row 600 ms after the click, once the settings page has gone", async () => {
    const { context, page } = await openGame(browser());
    const view = await placement(page, "statsModal");
    await pressMenuIcon(page);
    await waitForEdge(page, "settingModal", "left", 0);
    // Record, from the click on, when each page begins to move.
    await page.evaluate(() => {
      const row = document.getElementById("settingStats")!;
      const settings = document.getElementById("settingModal")!;
      const stats = document.getElementById("statsModal")!;
      // null stands for "has not moved yet", so each time is written once, at the first frame that
      // shows a movement.
      const times: { click: number; settings: number | null; stats: number | null } = {
        click: 0,
        settings: null,
        stats: null,
      };
      (window as unknown as { __times: typeof times }).__times = times;
      // The click time is taken inside the page, on the same clock as the frames, which keeps the
      // delay of the test's own calls out of the measurement.
      row.addEventListener("click", () => {
        times.click = performance.now();
        const tick = () => {
          const now = performance.now();
          // The open page rests at 0, so an edge more than one pixel to the left counts as the
          // start of its slide.
          if (times.settings === null && settings.getBoundingClientRect().left < -1) times.settings = now;
          // The closed page rests at 1.05 of the height. In a window 915 high that is 960.75, so
          // the start is noted once the edge is above 959.75.
          if (times.stats === null && stats.getBoundingClientRect().top < window.innerHeight * 1.05 - 1)
            times.stats = now;
          if (now - times.click < 1500) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    });
    // Started before the click so that the first sample is the resting place; 1500 ms covers both
    // the wait of 600 ms and the slide.
    await recordEdge(page, "statsModal", "top", 1500);
    await page.click("#settingStats");
    expectSlide(await recordedEdge(page), 1.05 * view.viewHeight, 0);
    // The recording began before the click and so ends before the listener's own 1500 ms are over;
    // this pause lets that loop finish.
    await page.waitForTimeout(600);
    const times = await page.evaluate(
      () => (window as unknown as { __times: { click: number; settings: number; stats: number } }).__times,
    );
    expect(times.settings - times.click).toBeGreaterThanOrEqual(90);
    expect(times.settings - times.click).toBeLessThan(400);
    // Ten milliseconds under the nominal 600 leave room for timer and frame rounding, while the
    // upper bound is wide for a slow machine.
    expect(times.stats - times.click).toBeGreaterThanOrEqual(590);
    expect(times.stats - times.click).toBeLessThan(1100);
    expect((await placement(page, "settingModal")).left).toBeCloseTo(-1.05 * view.viewWidth, 0);
    // One page has replaced the other, so the table has to stay paused across the change.
    expect(await screenState(page)).toMatchObject({ hasModal: true, tablePaused: true });
    await context.close();
  });

  it("keeps the settings shut while it is open: the menu icon's place belongs to this page", async () => {
    const { context, page } = await openGame(browser(), "", 1920, 1080);
    await openStatistics(page);
    await pressMenuIcon(page);
    await page.waitForTimeout(500);
    // At a width of 1920 the closed page rests at -2016, so any edge left of -1900 means that it
    // did not open.
    expect((await placement(page, "settingModal")).left).toBeLessThan(-1900);
    expect((await placement(page, "statsModal")).top).toBe(0);
    await closeStatistics(page);
    // Closing the last open page has to release the table again, flag and pause alike.
    expect(await screenState(page)).toMatchObject({ hasModal: false, tablePaused: false });
    await context.close();
  });

  it("offers the share button on a phone, which keeps the page open", async () => {
    const { context, page, report } = await openGame(browser(), "&platform=android");
    await storeAndReload(page, { SAVE_DATA_STATS: statsRecord(3, 1) });
    await openStatistics(page);
    expect(await page.isVisible("#statsShare")).toBe(true);
    expect(await page.textContent("#statsShare")).toBe("Share Solitaire");
    await page.click("#statsShare");
    await page.waitForTimeout(500);
    // Half a second after the press the page still has to be at the top, so sharing neither closed
    // it nor set it sliding.
    expect((await placement(page, "statsModal")).top).toBe(0);
    expect(await screenState(page)).toMatchObject({ hasModal: true });
    expectCleanPage(report);
    await context.close();
  });
});

describe("the score-type page", () => {
  it("rises above the settings from the Score row with the tick at Standard; choosing it shows the toast for 3 s", async () => {
    const { context, page, report } = await openGame(browser());
    await pressMenuIcon(page);
    await waitForEdge(page, "settingModal", "left", 0);
    // Records for the default second, starting before the click so that the slide is caught from
    // its resting place.
    await recordEdge(page, "scoreModal", "top");
    await page.click("#settingScore");
    // Needed only for the window's height, so it does not matter that the page may still be
    // moving.
    const view = await placement(page, "scoreModal");
    expectSlide(await recordedEdge(page), 1.05 * view.viewHeight, 0);
    const ticks = await page.$$eval("#scoreModal .row-tick", (cells) =>
      cells.map((cell) => cell.textContent),
    );
    // One entry for each row, in page order; the tick stands in the first and the others are
    // empty.
    expect(ticks).toEqual(["✔", "", ""]);
    expect(await page.textContent("#scoreBack")).toBe("<");

    await page.click("#scoreStandard");
    // Taken after the click has returned, so part of the toast's 3 s may already be gone. That is
    // why the lower bound below is 2700 ms.
    const shownAt = Date.now();
    expect(await page.textContent("#toast")).toBe("New setting will take effect in the next deal");
    await page.waitForTimeout(1000);
    expect(await page.isVisible("#toast")).toBe(true);
    const box = await placement(page, "toast");
    // The gap between the toast's lower edge and the window's bottom, expected to be 30 pixels to
    // within half a pixel.
    expect(box.viewHeight - (box.top + box.height)).toBeCloseTo(30, 0);
    // Waits for the class to go instead of for a fixed time, and polls every 20 ms so that the
    // measured duration stays close.
    await page.waitForFunction(
      () => !document.getElementById("toast")?.classList.contains("show"),
      undefined,
      {
        timeout: 5000,
        polling: 20,
      },
    );
    const hiddenAfter = Date.now() - shownAt;
    expect(hiddenAfter).toBeGreaterThan(2700);
    expect(hiddenAfter).toBeLessThan(4000);
    expect(await page.isVisible("#toast")).toBe(false);
    // Choosing the type that was already set must leave the tick where it was.
    expect(await page.$$eval("#scoreModal .row-tick", (cells) => cells.map((c) => c.textContent))).toEqual([
      "✔",
      "",
      "",
    ]);
    expect((await screenState(page)).settings.SCORE_TYPE).toBe("STANDARD");

    // The back mark uncovers the settings page, still open.
    await page.click("#scoreBack");
    await waitForEdge(page, "scoreModal", "top", 1.05);
    expect((await placement(page, "settingModal")).left).toBe(0);
    expect(await screenState(page)).toMatchObject({ hasModal: true, tablePaused: true });
    expectCleanPage(report);
    await context.close();
  });
});
