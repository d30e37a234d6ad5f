/*
 * Checks a first start in a real browser with nothing stored: how the deal is timed, where the
 * cards end up and what the header shows. Each test opens its own context with the probe
 * installed, loads the game, and waits for the deal to settle before it reads anything. Timing
 * comes from the probe's record, while card and header values are read live from the page's own
 * objects.
 */
import { describe, expect, it } from "vitest";
import { expectCleanPage } from "./support/cleanPage";
import { gameUrl } from "./support/gameUrl";
import { storedText } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";
import { freshPage, readHeader, readProbe, readTable, waitForDealt } from "./tableProbe";

const browser = useBrowser();

describe("the first start", () => {
  it("runs the table scene twice, deals 52 cards into 7,7,7,7,6,6,6,6 and counts one game", async () => {
    // The probe must be installed before `goto`, since an init script runs only in pages loaded
    // after it is added.
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await waitForDealt(page);
    const probe = await readProbe(page);

    // The last game instance is the one on screen; its scene ran once to decide and once to deal.
    const lastGame = probe.games;
    const creates = probe.creates.filter((c) => c.game === lastGame);
    expect(creates, JSON.stringify(probe)).toHaveLength(2);
    // Actions are not tagged by game instance, so a deal emitted by an earlier instance would fail
    // here too.
    expect(probe.actions.map((a) => a.action)).toEqual(["NEW_DEAL"]);
    const dealStart = probe.actions[0]?.at ?? 0;
    const secondCreate = creates[1]?.at ?? 0;
    expect(dealStart - secondCreate).toBeGreaterThanOrEqual(90);
    expect(dealStart - secondCreate).toBeLessThan(600);

    // Reported complete when the last card turns (5220 ms), and the stage record says so in the same step,
    // before the cards take input.
    expect(probe.dealCompleted).toHaveLength(1);
    const completed = probe.dealCompleted[0] ?? 0;
    expect(completed - dealStart).toBeGreaterThanOrEqual(5000);
    expect(completed - dealStart).toBeLessThan(6500);
    const dealingComplete = probe.dealingComplete ?? 0;
    // The probe samples the stage record after a game step, so its time may trail the completion
    // event by a frame or more, but must not precede it.
    expect(dealingComplete - completed).toBeGreaterThanOrEqual(0);
    expect(dealingComplete - completed).toBeLessThan(200);

    const table = await readTable(page);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => table.counts[`SORT_DECKS_${n}`])).toEqual([
      7, 7, 7, 7, 6, 6, 6, 6,
    ]);
    expect(table.counts.START_DECK).toBe(0);
    // `readTable` leaves out the start deck's cards; 4 × 7 + 4 × 6 = 52 therefore also means the
    // stage and suite decks are empty.
    expect(table.cards).toHaveLength(52);

    // The cards leave row by row across the columns, one every 100 ms: the first at once, the last at 5100 ms.
    const dealOrder = [...table.cards].sort((a, b) => a.index - b.index || a.deck.localeCompare(b.deck));
    const leaving = Object.entries(probe.leftAt).sort(([, a], [, b]) => a - b);
    // Six full rows of eight make 48 cards, and the seventh row adds one for each of columns 1 to
    // 4.
    expect(leaving.map(([key]) => key)).toEqual(dealOrder.map((card) => card.key));
    const firstLeft = leaving[0]?.[1] ?? 0;
    const lastLeft = leaving[51]?.[1] ?? 0;
    expect(firstLeft - dealStart).toBeLessThan(300);
    // 51 gaps of 100 ms make 5100 ms; the lower bound allows 150 ms because departures are noticed
    // only once per frame.
    expect(lastLeft - firstLeft).toBeGreaterThanOrEqual(4950);
    expect(lastLeft - firstLeft).toBeLessThan(5800);

    const stats = JSON.parse((await storedText(page, "SAVE_DATA_STATS")) ?? "{}");
    expect(stats.PLAYED).toBe(1);
    expectCleanPage(report);
    await context.close();
  });

  it("shows every card at its slot, depth, size and look once the deal has settled", async () => {
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await waitForDealt(page);
    const table = await readTable(page);
    for (const card of table.cards) {
      // A soft expectation lets the loop go on, so one run reports every misplaced card.
      expect.soft(card.sprite, `${card.key} on ${card.deck}[${card.index}]`).toEqual({
        ...card.expected,
        visible: true,
      });
    }
    // Exactly the last card of each column may be moved after a deal.
    const available = table.cards.filter((c) => c.expected.texture === c.key);
    // An unavailable card's expected texture has a prefix, so only available cards match their
    // key; index 6 ends a column of seven, 5 one of six.
    expect(available.map((c) => c.index)).toEqual([6, 6, 6, 6, 5, 5, 5, 5]);
    expectCleanPage(report);
    await context.close();
  });

  it("shows 0, 0:00 and 0 in the header, and the clock stands until the first move", async () => {
    const { context, page, report } = await freshPage(browser());
    await page.goto(gameUrl());
    await waitForDealt(page);
    expect(await readHeader(page)).toEqual({ score: "0", time: "0:00", moves: "0" });
    // A clock that was running would show at least 0:02 after this wait.
    await page.waitForTimeout(2500);
    expect(await readHeader(page)).toEqual({ score: "0", time: "0:00", moves: "0" });
    const timer = JSON.parse((await storedText(page, "SAVE_DATA_TIMER")) ?? "{}");
    expect(timer.TIME).toBe(0);
    expectCleanPage(report);
    await context.close();
  });
});
