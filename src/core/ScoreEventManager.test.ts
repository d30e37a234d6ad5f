/*
 * Plays moves on a model test bed and reads the running score back from the game record, through
 * undo, load, time steps and the win bonus. The expectations rest on two different figures. The
 * sum of move points changes only by what moves earn or give back, while the total is derived from
 * it and may carry an undo penalty or win bonus until it is derived again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { SaveKey } from "../state/SaveKey";
import { ScoreEventType } from "./ScoreEvent";

let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
  // Both aces can go home for 10 points each. The run from the spade seven fits on the red eight,
  // which gives the tests a legal move that earns nothing.
  bed.layTable({
    SORT_DECKS_1: ["CLUBS_9", "HEARTS_1"],
    SORT_DECKS_2: ["CLUBS_12", "SPADES_7", "HEARTS_6", "CLUBS_5"],
    SORT_DECKS_3: ["DIAMONDS_8"],
    STAGE_DECKS_1: ["SPADES_1"],
  });
});

function score(): { moveSum: number; total: number; shown: number } {
  const game = bed.gameState.DATA_GAME;
  return { moveSum: game.SCORE_STANDARD.moveSum, total: game.SCORE_STANDARD.total, shown: game.SCORE.total };
}

describe("scoring moves", () => {
  it.each([
    ["a sort deck", "HEARTS_1", ScoreEventType.SORT_DECK_TO_SUITE_DECK, 10],
    ["a stage deck", "SPADES_1", ScoreEventType.STAGE_DECK_TO_SUITE_DECK, 10],
  ])("a card from %s to a suite deck earns 10 once the score stream has run", (_, key, event, points) => {
    const result = bed.play(key, "SUITE_DECKS_1");
    expect(result.scoreEvents).toEqual([{ scoreEventId: event, qty: 1, isPrimary: true }]);
    expect(score()).toEqual({ moveSum: points, total: points, shown: points });
  });

  it("a run of three moved between columns earns nothing", () => {
    const result = bed.play("SPADES_7", "SORT_DECKS_3");
    expect(result.scoreEvents?.[0]?.scoreEventId).toBe(ScoreEventType.NONE);
    expect(score().moveSum).toBe(0);
  });

  it("undo of a 10-point move: moveSum down 10, shown total down 15; the next scored move drops the 5", () => {
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.play("SPADES_1", "SUITE_DECKS_2");
    expect(score()).toEqual({ moveSum: 20, total: 20, shown: 20 });
    bed.undo();
    // The sum falls to 20 − 10 = 10, and the penalty then takes the total to 10 − 5 = 5.
    expect(score()).toEqual({ moveSum: 10, total: 5, shown: 5 });
    // The penalised total must be in the stored record too, not just in memory.
    expect(JSON.parse(bed.platform.store.getItem(SaveKey.GAME) ?? "{}").SCORE.total).toBe(5);
    bed.play("SPADES_7", "SORT_DECKS_3");
    // The move itself adds 0, but the total is derived afresh from the sum of 10, which holds no
    // trace of the penalty.
    expect(score()).toEqual({ moveSum: 10, total: 10, shown: 10 });
  });

  it("undo at a total of 0 leaves it at 0", () => {
    bed.play("SPADES_7", "SORT_DECKS_3");
    bed.undo();
    // 0 − 5 would be negative, so the total is held at 0.
    expect(score()).toEqual({ moveSum: 0, total: 0, shown: 0 });
  });

  it("a load derives the totals from the stored sums, without the undo penalty", () => {
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.play("SPADES_1", "SUITE_DECKS_2");
    bed.undo();
    bed.gameState.load();
    expect(score()).toEqual({ moveSum: 10, total: 10, shown: 10 });
  });
});

describe("time", () => {
  it("moves the snapshot on in steps of ten seconds or more, without touching the total", () => {
    const timer = bed.gameState.DATA_TIMER;
    timer.TIME = 9;
    bed.scores.updateScoreTime();
    expect(timer.SNAP_TIME_STANDARD).toBe(0);
    timer.TIME = 12;
    bed.scores.updateScoreTime();
    // The snapshot takes the current time, 12, not the even step of 10, so the next step is due at
    // 22.
    expect(timer.SNAP_TIME_STANDARD).toBe(12);
    expect(score().total).toBe(0);
  });

  it("adds the win bonus to the totals and saves the game record", () => {
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.gameState.DATA_TIMER.TIME = 128;
    bed.scores.timeBonusWinScore();
    // 10 move points plus the bonus for 128 seconds, 7813. The sum stays at 10.
    expect(score()).toEqual({ moveSum: 10, total: 7823, shown: 7823 });
    expect(JSON.parse(bed.platform.store.getItem(SaveKey.GAME) ?? "{}").SCORE.total).toBe(7823);
    bed.scores.updateScore();
    // The bonus lives in the totals alone, so deriving them again after the win loses it.
    expect(score().shown).toBe(10);
  });
});
