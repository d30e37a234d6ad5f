/*
 * Opens a prepared table whose stored records a `damage` callback has altered, and checks that the
 * game still comes up with a usable table. The callback changes the records object in place. What
 * the page then holds is read back as decks, header texts or a stored record and compared with the
 * repaired values. Each test also requires at least one repair line in the log and no page errors,
 * so a repair that happens silently fails as well.
 */
import { describe, expect, it } from "vitest";
import {
  openTable,
  type PageObject,
  padded,
  readDecks,
  restartDeal,
  settle,
  storedRecord,
  type TableSetup,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";
import { readHeader } from "./tableProbe";

const browser = useBrowser();

// A table in play: nothing may go home and no column is in order, so nothing finishes by itself.
const TABLE: TableSetup = padded(
  { sort: { 1: ["SPADES_13"], 2: ["HEARTS_13"], 3: ["CLUBS_13"], 4: ["DIAMONDS_13"] }, moves: 3, time: 65 },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/**
 * The outer key is the storage key, such as `SAVE_DATA_TIMER`; the inner keys are that record's
 * fields.
 */
type Records = Record<string, Record<string, unknown>>;

/** The lines the game logged about records it set right. */
function repairLines(logs: string[]): string[] {
  // Only the message numbers 215 and 216 count, and the space after them keeps longer numbers from
  // matching.
  return logs.filter((line) => /^SOLITAIREGAMELOGIC_MANAGER: 21[56] /.test(line));
}

describe("a damaged or contradictory saved game", () => {
  // Each row holds a title, the damage and the header expected afterwards. `TABLE` is stored with
  // 3 moves and 65 seconds, so "1:05" (60 + 5) means the clock was kept and "0:00" means it was
  // reset.
  it.each<[string, (records: Records) => void, { score: string; time: string; moves: string }]>([
    [
      "a finish flag on a table in play does not sweep the columns",
      (records) =>
        Object.assign(records.SAVE_DATA_STAGE ?? {}, { IS_WIN_AVAILABLE_START: true, IS_WIN: true }),
      { score: "0", time: "1:05", moves: "3" },
    ],
    [
      "a clock of 1e306 seconds is set to 0:00 and the table kept",
      (records) => Object.assign(records.SAVE_DATA_TIMER ?? {}, { TIME: 1e306, SNAP_TIME_STANDARD: 1e306 }),
      { score: "0", time: "0:00", moves: "3" },
    ],
    [
      "a clock that is not a number is set to 0:00 and the table kept",
      (records) => Object.assign(records.SAVE_DATA_TIMER ?? {}, { TIME: "late" }),
      { score: "0", time: "0:00", moves: "3" },
    ],
    [
      "moves stored as -7 take the history's count",
      (records) => Object.assign(records.SAVE_DATA_GAME ?? {}, { MOVES: -7 }),
      { score: "0", time: "1:05", moves: "3" },
    ],
  ])("%s", async (_, damage, header) => {
    const { context, page, report } = await openTable(browser(), TABLE, { damage });
    const before = await readDecks(page);
    // The decks are read before and after this pause, so cards that start moving home by
    // themselves show up as a difference.
    await settle(page, 1500);
    expect(await readDecks(page)).toEqual(before);
    // Two equal readings could both be of a wrong table; the king that the fixture put at the foot
    // of column 1 shows that this is the saved one.
    expect(before.SORT_DECKS_1?.slice(-1)).toEqual(["SPADES_13"]);
    expect(await readHeader(page)).toEqual(header);
    const stage = await page.evaluate(
      () => (window as PageObject).parvanu.container.get("GameState").DATA_STAGE,
    );
    expect(stage).toMatchObject({ IS_DEALING_COMPLETE: true, IS_WIN_AVAILABLE_START: false, IS_WIN: false });
    expect(repairLines(report.logs).length).toBeGreaterThan(0);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("with all 52 cards in the start deck of a complete deal resumes the deal's table, playable", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, {
      damage: (records) => {
        const game = records.SAVE_DATA_GAME as { Decks: unknown; RestartDecks: unknown; MOVES: number };
        // The JSON round trip gives `Decks` its own copy, not a reference shared with
        // `RestartDecks`. The move count and history are emptied below to agree with a table on
        // which nothing has been played.
        game.Decks = JSON.parse(JSON.stringify(game.RestartDecks));
        game.MOVES = 0;
        records.SAVE_DATA_AUDIT = { MOVE_ID: 0, MOVE_COUNT: 0, MOVE_AUDITS: [] };
      },
    });
    const decks = await readDecks(page);
    // `restartDeal()` is an array counted from 0 while the columns count from 1, so its first
    // entry is compared with `SORT_DECKS_1`.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => decks[`SORT_DECKS_${n}`])).toEqual(restartDeal());
    expect(repairLines(report.logs).length).toBeGreaterThan(0);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("with more wins than games played raises the games played, keeping the other figures", async () => {
    const { context, page, report } = await openTable(browser(), TABLE, {
      damage: (records) => {
        // Two faults at once: 5 wins out of 2 games, which must raise `PLAYED` to 5, and a high
        // score that is text, which must become 0. The streaks of 1 and 4 fit within 5 wins and
        // must come back unchanged.
        records.SAVE_DATA_STATS = {
          PLAYED: 2,
          WINS: 5,
          HIGH_SCORE_STANDARD: "high",
          STREAK: 1,
          MAX_STREAK: 4,
        };
      },
    });
    expect(await storedRecord(page, "SAVE_DATA_STATS")).toEqual({
      PLAYED: 5,
      WINS: 5,
      HIGH_SCORE_STANDARD: 0,
      STREAK: 1,
      MAX_STREAK: 4,
    });
    expect(repairLines(report.logs).length).toBeGreaterThan(0);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
