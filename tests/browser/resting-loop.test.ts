/*
 * Checks that the game loop stops drawing when nothing happens and that input, clock, resize and
 * animation bring it back with correct timing. The helpers plant counters and traces on the page's
 * window, and the tests read them back from outside. Most tests follow one path: open a table,
 * wait until the loop sleeps, take a reading, act, then wait for a frame or a state. The reading
 * has to come after the sleep and before the act, or leftover frames would blur the result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  dragTo,
  openTable,
  type PageObject,
  pressPoint,
  readSprites,
  slotOf,
  TWO_MOVES,
  tap,
  waitForTable,
} from "./playTable";
import { clickCanvas, menuItemY } from "./screens-page";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// The hearts' ace (column 2) may go home, the black seven (column 6) onto the red eight (column 3).
const TABLE = TWO_MOVES;

/** Counts the frames the current game draws, in the page; a game made anew is counted from its first frame. */
async function countFrames(page: Page): Promise<void> {
  // Call it once per page: a second call would start another watcher with its own set, and each
  // frame would then count twice.
  await page.evaluate(() => {
    const page = window as PageObject;
    page.__frames = 0;
    // Remembers which games already have the listener, so that the repeated look below adds it
    // once per game; being weak, it doesn't keep replaced games alive.
    const counted = new WeakSet();
    const watch = () => {
      const game = page.parvanu.game;
      if (game && !counted.has(game)) {
        counted.add(game);
        game.events.on("postrender", () => {
          page.__frames += 1;
        });
      }
      // A plain timer goes on while the game loop sleeps, so a game made by a resize is picked up
      // within a few milliseconds.
      setTimeout(watch, 5);
    };
    watch();
  });
}

function frames(page: Page): Promise<number> {
  return page.evaluate(() => (window as PageObject).__frames as number);
}

/** Waits until the game loop sleeps. */
async function waitAsleep(page: Page, timeout = 5000): Promise<void> {
  // A loop that hasn't started isn't running either, so both flags are needed to tell sleep from
  // startup. A game that is missing for a moment just keeps the wait going.
  await page.waitForFunction(
    () => {
      const loop = (window as PageObject).parvanu.game?.loop;
      return loop?.started === true && loop.running === false;
    },
    undefined,
    { timeout, polling: 20 },
  );
}

/** Waits until a frame is drawn after the count given. */
async function waitForFrameAfter(page: Page, count: number, timeout = 2500): Promise<void> {
  // Needs countFrames first: without it the counter is undefined, the comparison stays false and
  // the wait times out.
  await page.waitForFunction((before) => (window as PageObject).__frames > before, count, {
    timeout,
    polling: 10,
  });
}

/** Records, at every frame, where a sprite is drawn, the frame's delta and time; and when a key went down. */
async function traceSprite(page: Page, key: string): Promise<void> {
  // The sprite and the game are looked up once, so a trace holds only as long as the game isn't
  // made anew.
  await page.evaluate((name) => {
    const page = window as PageObject;
    page.__trace = [];
    const sprite = page.parvanu.container.get("GameUIManager").cardSprites.get(name);
    const game = page.parvanu.game;
    // Listening in the capture phase on the window stamps the press before handlers in the
    // bubbling phase can start a glide.
    window.addEventListener("keydown", () => page.__trace.push({ pressedAt: Date.now() }), true);
    game.events.on("postrender", () =>
      page.__trace.push({ x: sprite.x, y: sprite.y, delta: game.loop.delta, at: Date.now() }),
    );
  }, key);
}

/**
 * Key presses and frames share one list in the order they happened. An entry for a press has only
 * pressedAt, despite the type, so callers must split the two before using positions.
 */
function trace(
  page: Page,
): Promise<{ x: number; y: number; delta: number; at: number; pressedAt?: number }[]> {
  return page.evaluate(() => (window as PageObject).__trace);
}

describe("the resting game loop", () => {
  it("draws no frame for a second on a resting table, and the audio stands", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await countFrames(page);
    await waitAsleep(page);
    const before = await frames(page);
    await page.waitForTimeout(1000);
    expect(await frames(page)).toBe(before);
    const audio = await page.evaluate(() => (window as PageObject).parvanu.game.sound.context?.state);
    // A suspended context passes, and so does a sound manager that has no context at all.
    expect(audio).not.toBe("running");
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it.each([
    {
      cause: "a pointer moving over the canvas",
      act: async (page: Page) => {
        await page.mouse.move(200, 400);
        await page.mouse.move(220, 420);
      },
    },
    { cause: "a key", act: (page: Page) => page.keyboard.press("Shift") },
    { cause: "a resize", act: (page: Page) => page.setViewportSize({ width: 400, height: 900 }) },
    {
      cause: "a UI update (Undo's settle step, 500 ms after the press)",
      act: async (page: Page) => {
        // Undo needs a move to take back, and the sleep after it makes the Undo press start from a
        // resting loop.
        await dragTo(page, await pressPoint(page, "CLUBS_7"), await slotOf(page, "SORT_DECKS_3", 7));
        await waitAsleep(page);
        await tap(page, await buttonPoint(page, "undo"));
        // The press's own frames end long before the settle step lays the table out again.
        await waitAsleep(page, 450);
      },
    },
    {
      cause: "a toast (choosing the score type)",
      act: async (page: Page) => {
        await clickCanvas(page, 70, await menuItemY(page));
        await page.click("#settingScore");
        await page.click("#scoreStandard");
        await page.waitForSelector("#toast.show");
      },
    },
  ])("wakes for $cause and draws the next frame", async ({ act }) => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await countFrames(page);
    await waitAsleep(page);
    // Taken once the loop sleeps, so the frames of opening the table are already counted in it.
    const before = await frames(page);
    await act(page);
    await waitForFrameAfter(page, before);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("wakes for the clock's second while the clock runs, showing it, and sleeps between seconds", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await countFrames(page);
    // A move starts the clock.
    await dragTo(page, await pressPoint(page, "CLUBS_7"), await slotOf(page, "SORT_DECKS_3", 7));
    const shown = () =>
      page.evaluate(() => {
        const labels = (window as PageObject).parvanu.container.get("GameUIManager").scoreLabels;
        return labels.get("time_value").text as string;
      });
    await waitAsleep(page);
    const before = { frames: await frames(page), time: await shown() };
    await page.waitForFunction(
      (text) => {
        const labels = (window as PageObject).parvanu.container.get("GameUIManager").scoreLabels;
        return labels.get("time_value").text !== text;
      },
      before.time,
      { timeout: 3000, polling: 10 },
    );
    await waitForFrameAfter(page, before.frames);
    // The limit is shorter than a second, so a loop that stayed awake from one tick to the next
    // would fail here.
    await waitAsleep(page, 900);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("glides a card after a sleep from its first frame on, as an awake loop does", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    // The slot the seven starts from, which is where the undo has to bring it back to.
    const from = await slotOf(page, "SORT_DECKS_6", 5);
    await dragTo(page, await pressPoint(page, "CLUBS_7"), await slotOf(page, "SORT_DECKS_3", 7));
    await waitAsleep(page);
    // Asleep longer than the glide but within the tween clock's lag limit (500 ms), which would hand the whole
    // sleep to the glide's first step.
    await page.waitForTimeout(150);
    // Set up while the loop sleeps, so the first frame recorded is the first one drawn after
    // waking.
    await traceSprite(page, "CLUBS_7");
    // Undo by its key: the glide starts inside the key's handler, outside any frame, right after the sleep.
    await page.keyboard.press("u");
    await waitAsleep(page);
    const recorded = await trace(page);
    const pressedAt = recorded.find((entry) => entry.pressedAt !== undefined)?.pressedAt ?? 0;
    const path = recorded.filter((entry) => entry.pressedAt === undefined);
    const end = path[path.length - 1] as { x: number; y: number };
    expect(end.x).toBeCloseTo(from.x, 3);
    expect(end.y).toBeCloseTo(from.y, 3);
    const start = path[0] as { x: number; y: number };
    // The first frame may still show the card at its start, so the step is measured at the first
    // frame whose position differs.
    const firstStep = path.find((p) => p.x !== start.x || p.y !== start.y) ?? path[path.length - 1];
    const span = Math.hypot(end.x - start.x, end.y - start.y);
    const covered = Math.hypot((firstStep?.x ?? 0) - start.x, (firstStep?.y ?? 0) - start.y);
    // The first step of the 100 ms glide (Quad.easeOut) covers at most the time since the press and one frame,
    // however long frames take on this machine, and not the sleep's worth.
    const t = Math.min(1, ((firstStep?.at ?? 0) - pressedAt + (firstStep?.delta ?? 0)) / 100);
    // Proves that the card really travelled, and keeps the division below away from zero.
    expect(span).toBeGreaterThan(10);
    // Quad.easeOut covers 1 - (1 - t)² of the way at time t, and 0.15 is tolerance. With the first
    // moved frame 20 ms after the press and a delta of 16, t is 0.36 and the limit 0.59 + 0.15 =
    // 0.74. A glide handed the 150 ms sleep would be at its end at once, with a ratio of 1.
    expect(covered / span).toBeLessThan(1 - (1 - t) * (1 - t) + 0.15);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("shows a hint after a sleep as before: the ghost glides to its place and goes after a second", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await waitAsleep(page);
    await page.waitForTimeout(300);
    const target = await slotOf(page, "SORT_DECKS_3", 7);
    // Read before the tap, so the time the tap itself takes is included and can only lengthen the
    // measured span.
    const pressed = Date.now();
    await tap(page, await buttonPoint(page, "hint"));
    await page.waitForFunction(
      (at) => {
        const hook = (window as PageObject).parvanu;
        const ui = hook.container.get("GameUIManager");
        // The ghost carries a card's Key but isn't the sprite registered under that Key, which
        // tells it from the real card.
        const ghost = hook.game.scene
          .getScene("LevelScene")
          .children.list.find(
            (item: PageObject) => typeof item.Key === "string" && ui.cardSprites.get(item.Key) !== item,
          );
        return ghost && Math.abs(ghost.x - at.x) < 0.5 && Math.abs(ghost.y - at.y) < 0.5;
      },
      target,
      { timeout: 2000, polling: 10 },
    );
    // Waited for only after the ghost has arrived: before the hint starts the flag could already
    // be false, and the wait would end at once.
    await page.waitForFunction(
      () => (window as PageObject).parvanu.container.get("GameState").SHOWING_HINT === false,
      undefined,
      { timeout: 3000, polling: 10 },
    );
    // 100 ms before the glide, 700 and 200 ms after its start.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(950);
    // The hint moves only the ghost; the real seven must still lie in its own slot.
    expect((await readSprites(page, ["CLUBS_7"])).CLUBS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_6", 5),
    );
    await waitAsleep(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("deals after a sleep as before: 52 cards in about five seconds, then rests", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    await waitAsleep(page);
    await page.waitForTimeout(300);
    const pressed = Date.now();
    await tap(page, await buttonPoint(page, "new"));
    // The flag has to drop first, so that the next wait is for the new deal and not for the table
    // already lying there.
    await page.waitForFunction(
      () =>
        (window as PageObject).parvanu.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE === false,
      undefined,
      { timeout: 3000, polling: 10 },
    );
    await waitForTable(page);
    const took = Date.now() - pressed;
    expect(took).toBeGreaterThanOrEqual(5000);
    expect(took).toBeLessThan(9000);
    const counts = await page.evaluate(() => {
      const moves = (window as PageObject).parvanu.container.get("MoveManager");
      return [1, 2, 3, 4, 5, 6, 7, 8].map((n) => moves.getCount(`SORT_DECKS_${n}`));
    });
    // Four columns of seven and four of six: 28 + 24 = 52, so no card is missing or dealt twice
    // into the count.
    expect(counts).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
    await waitAsleep(page);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
