/*
 * Plays moves on a small laid-out table and checks the history they leave in `DATA_AUDIT`: entry
 * ids, the two counters and the stored text. The tests share `bed`, which is started and laid out
 * again before each one, so every history begins empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { SaveKey } from "../state/SaveKey";

let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
  // Three aces and a two at the ends of the columns: every step below is legal.
  bed.layTable({
    SORT_DECKS_1: ["CLUBS_9", "HEARTS_1"],
    SORT_DECKS_2: ["CLUBS_8", "HEARTS_2"],
    SORT_DECKS_3: ["CLUBS_7", "SPADES_1"],
    SORT_DECKS_4: ["CLUBS_6", "DIAMONDS_1"],
  });
});

/**
 * An entry without an id shows as -1, which no numbered entry can have, since ids start at 1.
 */
function ids(): number[] {
  return bed.gameState.DATA_AUDIT.MOVE_AUDITS.map((entry) => entry.id ?? -1);
}

describe("AuditManager", () => {
  it("numbers entries 1, 2, 3; an undo gives its id back; MOVE_COUNT counts both", () => {
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.play("HEARTS_2", "SUITE_DECKS_1");
    bed.play("SPADES_1", "SUITE_DECKS_2");
    expect(bed.gameState.DATA_AUDIT).toMatchObject({ MOVE_ID: 3, MOVE_COUNT: 3 });
    expect(ids()).toEqual([1, 2, 3]);
    // Undoing drops entry 3, so MOVE_ID returns to the id of the entry now last, 2, while
    // MOVE_COUNT still rises from 3 to 4.
    bed.undo();
    expect(bed.gameState.DATA_AUDIT).toMatchObject({ MOVE_ID: 2, MOVE_COUNT: 4 });
    expect(ids()).toEqual([1, 2]);
    bed.play("DIAMONDS_1", "SUITE_DECKS_2");
    expect(bed.gameState.DATA_AUDIT).toMatchObject({ MOVE_ID: 3, MOVE_COUNT: 5 });
    expect(ids()).toEqual([1, 2, 3]);
    expect(bed.audit.getLastRecord()?.move?.cardKey).toBe("DIAMONDS_1");
    // The saved text must match the history in memory, with the reused id 3 appearing once.
    const stored = JSON.parse(bed.platform.store.getItem(SaveKey.AUDIT) ?? "{}");
    expect(stored.MOVE_AUDITS.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3]);
  });

  it("keeps the complete result, score fields included", () => {
    const result = bed.play("HEARTS_1", "SUITE_DECKS_1");
    // `toBe` asks for the same object: the history keeps the result itself, not a copy.
    expect(bed.audit.getLastRecord()).toBe(result);
    expect(result.scoreCalculationStandard).toEqual({ moveSum: 10, timeSum: 0 });
  });

  it("on an empty history finds nothing and removes nothing", () => {
    expect(bed.audit.getLastRecord()).toBeUndefined();
    expect(bed.audit.removeLastRecord()).toBe(false);
    expect(bed.gameState.DATA_AUDIT.MOVE_COUNT).toBe(0);
  });

  it("clears a MOVE_ID left without entries, still counting the operation", () => {
    // Removal is guarded by MOVE_ID, not by the list's length, so it goes ahead here: the pop
    // finds nothing, the missing last id becomes 0 and the count goes to 1.
    bed.gameState.DATA_AUDIT.MOVE_ID = 4;
    expect(bed.audit.removeLastRecord()).toBe(true);
    expect(bed.gameState.DATA_AUDIT).toEqual({ MOVE_ID: 0, MOVE_COUNT: 1, MOVE_AUDITS: [] });
  });

  it("starts empty at a new deal", () => {
    bed.play("HEARTS_1", "SUITE_DECKS_1");
    bed.logic.deal();
    expect(bed.gameState.DATA_AUDIT).toEqual({ MOVE_ID: 0, MOVE_COUNT: 0, MOVE_AUDITS: [] });
  });
});
