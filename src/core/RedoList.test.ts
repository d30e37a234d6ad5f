/*
 * Tests redo together with the real model by repeating the steps of the Undo and Redo presses in
 * two helpers. An undo hands the removed history record to the list; a redo takes an entry back,
 * plays it as an ordinary move and then reports it as played. The tests follow the list's size,
 * the table, the score and the history through these steps.
 */
import { describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { container } from "../base/AppContainer";
import type { RedoList } from "./RedoList";

/** A small table with three independent moves: two aces home and a black six onto a red seven. */
async function smallTable(): Promise<{ bed: ModelTestBed; redo: RedoList }> {
  const bed = await ModelTestBed.start();
  bed.layTable({
    SORT_DECKS_1: ["CLUBS_9", "HEARTS_1"],
    SORT_DECKS_2: ["CLUBS_10", "SPADES_1"],
    SORT_DECKS_3: ["DIAMONDS_7"],
    SORT_DECKS_4: ["HEARTS_9", "SPADES_6"],
  });
  return { bed, redo: container.get("RedoList") };
}

/** The Undo press's model steps, then the note it leaves for Redo. */
function undo(bed: ModelTestBed, redo: RedoList): void {
  // Read before the undo, which takes this record out of the history; it is kept only once the
  // undo has succeeded.
  const last = bed.audit.getLastRecord();
  if (!last || !bed.undo()) throw new Error("nothing to undo");
  redo.keep(last);
}

/** The Redo key's model steps; false when there is nothing to play again. */
function redoOne(bed: ModelTestBed, redo: RedoList): boolean {
  const next = redo.take();
  if (!next) return false;
  const result = bed.play(next.cardKey, next.to);
  // An ordinary move empties the list, so this call has to follow a redo's own move for the
  // remaining entries to survive: after the first redo the size is 1, not 0.
  redo.played();
  return result.success;
}

describe("RedoList", () => {
  it("plays undone moves again newest undo first, each as a new scored move in the history", async () => {
    const { bed, redo } = await smallTable();
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.play("SPADES_6", "SORT_DECKS_3");
    const afterMoves = { score: bed.gameState.DATA_GAME.SCORE.total, table: bed.allKeys() };
    undo(bed, redo);
    undo(bed, redo);
    expect(redo.size).toBe(2);
    expect(bed.keys("SUITE_DECKS_1")).toEqual([]);

    // The ace was undone last, so it comes back first; redoing therefore repeats the original
    // order of play.
    expect(redoOne(bed, redo)).toBe(true);
    expect(bed.keys("SUITE_DECKS_1")).toEqual(["HEARTS_1"]);
    expect(redo.size).toBe(1);
    expect(redoOne(bed, redo)).toBe(true);
    expect(bed.keys("SORT_DECKS_3")).toEqual(["DIAMONDS_7", "SPADES_6"]);
    // With the list empty, `take` returns undefined and no move is tried.
    expect(redoOne(bed, redo)).toBe(false);

    expect(bed.allKeys()).toEqual(afterMoves.table);
    expect(bed.gameState.DATA_GAME.SCORE.total).toBe(afterMoves.score);
    // Each undo removed a record and each redo added one, so the history is back at two.
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toHaveLength(2);
    // Two moves, two undos and two redos: six counted moves.
    expect(bed.gameState.DATA_GAME.MOVES).toBe(6);
  });

  it.each([
    ["another move", (b: ModelTestBed) => void b.play("SPADES_1", "SUITE_DECKS_1")],
    ["a new deal", (b: ModelTestBed) => b.gameState.resetAudit()],
  ])("is emptied by %s", async (_, change) => {
    const { bed, redo } = await smallTable();
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.play("SPADES_6", "SORT_DECKS_3");
    undo(bed, redo);
    undo(bed, redo);
    // The change touches only the model and never calls the list, so the list has to notice it by
    // itself.
    change(bed);
    expect(redo.size).toBe(0);
    expect(redo.take()).toBeUndefined();
  });

  it("an undo after another move starts a new list holding only that undo", async () => {
    const { bed, redo } = await smallTable();
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    undo(bed, redo);
    bed.play("SPADES_6", "SORT_DECKS_3");
    undo(bed, redo);
    expect(redo.size).toBe(1);
    // The undone ace is gone from the list: the move of the six came between the two undos.
    expect(redo.take()).toEqual({ cardKey: "SPADES_6", from: "SORT_DECKS_4", to: "SORT_DECKS_3" });
  });
});
