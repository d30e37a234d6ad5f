/*
 * Plays whole deals on the model and checks that a deal number stays tied to the table it
 * produced, both in memory and in the store. Tests deal through one shared helper and compare the
 * columns with those NumberedDeal computes for the same number. A reload is acted out by starting
 * another test bed on the stored items of the previous one. The play options record is checked in
 * the same manner at the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { createCard } from "../core/Card";
import { SORT_DECK_NAMES } from "../core/DeckName";
import { NumberedDeal } from "../core/NumberedDeal";
import { SaveKey } from "./SaveKey";

let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

/** The new-deal flow's model steps, for the number asked for (or a random one). */
function newDeal(dealNumber?: number): void {
  bed.gameState.addStats();
  bed.gameState.reset();
  // Has to be set before deal(), which uses the request up: the first test finds it undefined
  // afterwards.
  bed.gameState.NEXT_DEAL_NUMBER = dealNumber;
  bed.gameState.save();
  bed.logic.deal();
  bed.gameState.DATA_STAGE.IS_DEALING_COMPLETE = true;
  // The earlier save() ran before the deal, so the completed flag needs a save of its own.
  bed.gameState.saveStage();
}

function columns(): string[][] {
  return SORT_DECK_NAMES.map((name) => bed.keys(name));
}

function numberedColumns(dealNumber: number): string[][] {
  return NumberedDeal.columns(dealNumber).map((column) => column.map((index) => createCard(index, true).Key));
}

function stored(key: string): unknown {
  // A missing key is parsed as "null" and gives null instead of throwing.
  return JSON.parse(bed.platform.store.getItem(key) ?? "null");
}

describe("the deal record", () => {
  it.each([1, 617])(
    "deal %i is dealt through the start deck as its table, and its number is stored",
    (deal) => {
      newDeal(deal);
      expect(columns()).toEqual(numberedColumns(deal));
      expect(bed.gameState.DATA_DEAL.DEAL_NUMBER).toBe(deal);
      expect(stored(SaveKey.DEAL)).toEqual({ DEAL_NUMBER: deal });
      expect(bed.gameState.NEXT_DEAL_NUMBER).toBeUndefined();
      // The restart copy is the arranged start deck, every card still carrying its first position.
      const start = bed.gameState.RESTART_DECKS?.START_DECK?.Cards ?? [];
      expect(start.map((card) => card.Index)).toEqual(NumberedDeal.startDeckIndexes(deal));
      // Sorted numerically, the positions must be exactly 0 to 51, so none is missing or used
      // twice. A default sort would compare them as text and put 10 before 2.
      expect(start.map((card) => card.tagNth).sort((a, b) => a - b)).toEqual([...Array(52).keys()]);
    },
  );

  it("a new deal without a number asked for gets one at random, each with its own table", () => {
    newDeal();
    const first = bed.gameState.DATA_DEAL.DEAL_NUMBER;
    // The number can't be known beforehand, so it is read back, checked for range and then used to
    // work out the expected table.
    expect(NumberedDeal.isDealNumber(first)).toBe(true);
    expect(columns()).toEqual(numberedColumns(first));
  });

  it("Restart keeps the number and the table", () => {
    newDeal(617);
    const move = bed.legalMoves()[0];
    // Changes the table first, so that a restart that did nothing would not pass unnoticed.
    if (move) bed.play(move.key, move.to);
    bed.gameState.resetStage();
    bed.logic.restart();
    expect(columns()).toEqual(numberedColumns(617));
    expect(bed.gameState.DATA_DEAL.DEAL_NUMBER).toBe(617);
    expect(stored(SaveKey.DEAL)).toEqual({ DEAL_NUMBER: 617 });
  });

  it("comes back with the saved game; a game saved before numbers, or a damaged record, has none", async () => {
    newDeal(42);
    const items = Object.fromEntries(bed.platform.store.items);
    bed = await ModelTestBed.start({ items });
    bed.gameState.load();
    expect(bed.gameState.DATA_DEAL.DEAL_NUMBER).toBe(42);

    // The last: a number that does not name the saved game's deal (a save cut short between the two).
    for (const deal of [
      undefined,
      "{",
      '{"DEAL_NUMBER":"7"}',
      '{"DEAL_NUMBER":2.5}',
      '{"DEAL_NUMBER":0}',
      '{"DEAL_NUMBER":43}',
    ]) {
      // A fresh copy each round keeps one case's deleted or damaged record out of the next.
      const older = { ...items };
      if (deal === undefined) delete older[SaveKey.DEAL];
      else older[SaveKey.DEAL] = deal;
      bed = await ModelTestBed.start({ items: older });
      bed.gameState.load();
      // 0 stands for no number. The text after it names the failing record in the test report.
      expect(bed.gameState.DATA_DEAL.DEAL_NUMBER, String(deal)).toBe(0);
    }
  });

  it("is copied with debug slot 1; a slot saved before numbers loads with none", () => {
    newDeal(11982);
    bed.gameState.save1();
    expect(stored(SaveKey.DEAL_1)).toEqual({ DEAL_NUMBER: 11982 });
    // Dealing 5 in between proves that 11982 comes back from the slot and not from the current
    // game.
    newDeal(5);
    expect(bed.logic.load1()).toBe(true);
    expect(bed.gameState.DATA_DEAL.DEAL_NUMBER).toBe(11982);
    expect(stored(SaveKey.DEAL)).toEqual({ DEAL_NUMBER: 11982 });

    // Only the slot's number is removed, so load1() still succeeds, and the result must be 0
    // rather than the 5 just dealt.
    bed.platform.store.removeItem(SaveKey.DEAL_1);
    newDeal(5);
    expect(bed.logic.load1()).toBe(true);
    expect(bed.gameState.DATA_DEAL.DEAL_NUMBER).toBe(0);
    bed.gameState.deleteLocalStorage1();
    expect(bed.platform.store.getItem(SaveKey.DEAL_1)).toBeNull();
  });
});

describe("the play options record", () => {
  it("is off by default, saved when set, and read back", async () => {
    expect(bed.gameState.DATA_PLAY_OPTIONS).toEqual({ SOLVER_HINTS: false, SAFE_CARDS_HOME: false });
    // The defaults exist only in memory; nothing is stored until an option is set.
    expect(bed.platform.store.getItem(SaveKey.PLAY_OPTIONS)).toBeNull();
    bed.gameState.setSolverHints(true);
    bed.gameState.setSafeCardsHome(true);
    expect(stored(SaveKey.PLAY_OPTIONS)).toEqual({ SOLVER_HINTS: true, SAFE_CARDS_HOME: true });
    // Unlike the deal number, the options must be there without a call to load().
    bed = await ModelTestBed.start({ items: Object.fromEntries(bed.platform.store.items) });
    expect(bed.gameState.DATA_PLAY_OPTIONS).toEqual({ SOLVER_HINTS: true, SAFE_CARDS_HOME: true });
  });
});
