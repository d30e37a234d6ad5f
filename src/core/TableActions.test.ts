import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import type { MoveResult } from "./MoveResult";
import { NextMoveSearch } from "./NextMoveSearch";

let bed: ModelTestBed;
let events: string[];

beforeEach(async () => {
  bed = await ModelTestBed.start();
  events = [];
  bed.ui.userCardMoved.subscribe((event) => events.push(event));
  bed.ui.udoMove.subscribe((event) => events.push(event));
});

describe("TableActions", () => {
  it("plays the move the search finds for Auto into the history, and reports only when told", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_9", "HEARTS_1"], SORT_DECKS_2: ["CLUBS_4"] });
    const found = NextMoveSearch.find(bed.moves);
    const auto = bed.actions.playAuto();
    expect(auto).toMatchObject({ key: found?.card.Key, to: found?.to, result: { success: true } });
    expect(bed.keys(found?.to ?? "")).toContain(found?.card.Key);
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([auto?.result]);
    expect(events).toEqual([]);
    bed.actions.reportMove();
    expect(events).toEqual(["USER_CARD_MOVED"]);
  });

  it("sends a double-tapped card where the rules name, and plays nothing for a card not on the table", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_9", "HEARTS_1"] });
    expect(bed.actions.destinationOf("HEARTS_1")).toBe("SUITE_DECKS_1");
    expect(bed.actions.destinationOf("HEARTS_20")).toBe("");
    expect(bed.actions.play("HEARTS_20", "SUITE_DECKS_1")).toBeUndefined();
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([]);
  });

  it("undoes the newest move on the model before the scene's step, and reports after it", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_9", "HEARTS_1"] });
    const played = bed.play("HEARTS_1", "SUITE_DECKS_1");
    events = [];
    let seen: { undone: MoveResult; keys: string[]; history: number; events: string[] } | undefined;
    const undone = bed.actions.undoLast((record) => {
      seen = {
        undone: record,
        keys: bed.keys("SORT_DECKS_1"),
        history: bed.gameState.DATA_AUDIT.MOVE_AUDITS.length,
        events: [...events],
      };
    });
    expect(undone).toBe(played);
    expect(seen).toEqual({ undone: played, keys: ["SPADES_9", "HEARTS_1"], history: 0, events: [] });
    expect(events).toEqual(["UNDO_MOVE"]);
    expect(bed.actions.undoLast()).toBeUndefined();
  });
});
