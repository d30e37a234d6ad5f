/*
 * Drives the table's actions on a model test bed and checks the decks and history together with
 * the events that the UI streams send out. Order is the main concern: the model changes first and
 * the report comes later, which leaves room for a scene's step in between. The bed and the list of
 * events are shared by the tests and renewed before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import type { MoveResult } from "./MoveResult";
import { NextMoveSearch } from "./NextMoveSearch";

let bed: ModelTestBed;
let events: string[];

beforeEach(async () => {
  bed = await ModelTestBed.start();
  events = [];
  // The callbacks push to whichever array the variable holds at that moment, so a test can assign
  // an empty one and keep listening.
  bed.ui.userCardMoved.subscribe((event) => events.push(event));
  bed.ui.udoMove.subscribe((event) => events.push(event));
});

describe("TableActions", () => {
  it("plays the move the search finds for Auto into the history, and reports only when told", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_9", "HEARTS_1"], SORT_DECKS_2: ["CLUBS_4"] });
    // Searched before the play, because playing changes the table that the search reads.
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
    // No card has rank 20, so the key is on no deck: no destination is named, and the play below
    // leaves the history empty.
    expect(bed.actions.destinationOf("HEARTS_20")).toBe("");
    expect(bed.actions.play("HEARTS_20", "SUITE_DECKS_1")).toBeUndefined();
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([]);
  });

  it("undoes the newest move on the model before the scene's step, and reports after it", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_9", "HEARTS_1"] });
    const played = bed.play("HEARTS_1", "SUITE_DECKS_1");
    // Drops whatever the play above reported, so that only events of the undo are compared.
    events = [];
    let seen: { undone: MoveResult; keys: string[]; history: number; events: string[] } | undefined;
    const undone = bed.actions.undoLast((record) => {
      // The keys and events are copied while the step runs. Keeping the live events array would
      // let the later UNDO_MOVE slip in and hide the order being tested.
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
    // The history held a single move, so a second undo finds nothing to take back.
    expect(bed.actions.undoLast()).toBeUndefined();
  });

  it("finishes the table one card from each column per pass, telling each card with its deck's new count", () => {
    bed.layTable({
      SUITE_DECKS_2: ["HEARTS_1"],
      SORT_DECKS_1: ["HEARTS_3", "HEARTS_2"],
      SORT_DECKS_3: ["SPADES_1"],
    });
    const told: string[] = [];
    bed.actions.finishTable((card, to, count) => told.push(`${card.Key}>${to}:${count}`));
    // The first pass takes HEARTS_2 from column 1 and SPADES_1 from column 3. HEARTS_3 waits for
    // the second pass, although its suite deck could take it straight after the two.
    expect(told).toEqual([
      "HEARTS_2>SUITE_DECKS_2:2",
      "SPADES_1>SUITE_DECKS_1:1",
      "HEARTS_3>SUITE_DECKS_2:3",
    ]);
    expect(bed.keys("SORT_DECKS_1")).toEqual([]);
  });

  it.each([
    { start: false, complete: false, outcome: undefined, finishAsked: 0 },
    { start: true, complete: false, outcome: undefined, finishAsked: 1 },
    { start: true, complete: true, outcome: "won", finishAsked: 0 },
  ])("carries on with a resumed game's end (win began $start, finished $complete)", (row) => {
    let finishAsked = 0;
    bed.ui.endOfGame.subscribe(() => (finishAsked += 1));
    bed.gameState.DATA_STAGE.IS_WIN_AVAILABLE_START = row.start;
    bed.gameState.DATA_STAGE.IS_WIN_AVAILABLE_COMPLETE = row.complete;
    // A win that has begun but not finished asks for the finish through endOfGame and returns
    // undefined; a finished one returns "won" and asks for nothing.
    expect(bed.actions.resumeEnd()).toBe(row.outcome);
    expect(finishAsked).toBe(row.finishAsked);
  });
});
