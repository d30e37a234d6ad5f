import { describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { faultsOf, type ResumedGame } from "../../tests/support/SavedGameCheck";

/**
 * Every action's save cut short after each of its writes (the store takes n writes, then nothing, as when the
 * program is killed mid-save), and the program started again on what the store holds: the resumed game must be
 * sound, each game counted once at most, the clock never reset, and nothing of the game before the action lost.
 */

/** The records of the game as it stands after its start, for the shared checks. */
function resumed(bed: ModelTestBed): ResumedGame {
  const state = bed.gameState;
  return JSON.parse(
    JSON.stringify({
      table: bed.logic.Decks,
      game: { ...state.DATA_GAME, RestartDecks: state.RESTART_DECKS },
      audit: state.DATA_AUDIT,
      timer: state.DATA_TIMER,
      stage: state.DATA_STAGE,
      stats: state.DATA_STATS,
    }),
  );
}

/** A game dealt and complete, five moves in (one of them undone), 30 s on the clock, one game counted before. */
async function gameInPlay(): Promise<ModelTestBed> {
  const bed = await ModelTestBed.start();
  bed.deal(false);
  bed.completeDeal();
  for (let i = 0; i < 4; i++) {
    const move = bed.legalMoves().find((m) => m.to.startsWith("SUITE")) ?? bed.legalMoves()[0];
    if (move) bed.play(move.key, move.to);
  }
  bed.undo();
  bed.gameState.DATA_TIMER.TIME = 30;
  bed.gameState.saveTimer();
  return bed;
}

/** A table one move from finishing itself: the clubs' ace on a stage deck, the rest in four ordered columns. */
async function gameOneMoveFromTheFinish(): Promise<ModelTestBed> {
  const bed = await ModelTestBed.start();
  bed.deal(false);
  bed.completeDeal();
  const run = (suitA: string, suitB: string) =>
    Array.from({ length: 13 }, (_, i) => `${i % 2 === 0 ? suitA : suitB}_${13 - i}`);
  bed.layTable({
    SORT_DECKS_1: run("HEARTS", "SPADES"),
    SORT_DECKS_2: run("SPADES", "HEARTS"),
    SORT_DECKS_3: run("DIAMONDS", "CLUBS").filter((key) => key !== "CLUBS_1"),
    SORT_DECKS_4: run("CLUBS", "DIAMONDS").filter((key) => key !== "CLUBS_1"),
    STAGE_DECKS_1: ["CLUBS_1"],
  });
  for (const deck of ["SORT_DECKS_1", "SORT_DECKS_2", "SORT_DECKS_3", "SORT_DECKS_4"]) {
    for (const card of bed.logic.Decks[deck]?.Cards ?? []) card.IsAvailable = true;
  }
  // A table laid out by hand has no deal to replay: no restart copy, an empty history, one move counted.
  bed.gameState.RESTART_DECKS = undefined;
  bed.gameState.DATA_GAME.MOVES = 1;
  bed.gameState.DATA_AUDIT.MOVE_COUNT = 1;
  bed.gameState.DATA_TIMER.TIME = 30;
  bed.gameState.save();
  return bed;
}

interface Action {
  name: string;
  prepare: () => Promise<ModelTestBed>;
  act: (bed: ModelTestBed) => void;
  /** The action leaves the game in play for a new one. */
  deals: boolean;
}

const ACTIONS: Action[] = [
  {
    name: "a move between columns",
    prepare: gameInPlay,
    act: (bed) => {
      const move = bed.legalMoves().find((m) => m.to.startsWith("SORT")) ?? bed.legalMoves()[0];
      if (move) bed.play(move.key, move.to);
    },
    deals: false,
  },
  {
    name: "a move to a stage deck",
    prepare: gameInPlay,
    act: (bed) => {
      const move = bed.legalMoves().find((m) => m.to.startsWith("STAGE"));
      if (move) bed.play(move.key, move.to);
    },
    deals: false,
  },
  { name: "an undo", prepare: gameInPlay, act: (bed) => bed.undo(), deals: false },
  { name: "New", prepare: gameInPlay, act: (bed) => bed.deal(false), deals: true },
  { name: "Restart", prepare: gameInPlay, act: (bed) => bed.deal(true), deals: true },
  {
    name: "a deal's completion",
    prepare: async () => {
      const bed = await gameInPlay();
      bed.deal(false);
      return bed;
    },
    act: (bed) => bed.completeDeal(),
    deals: false,
  },
  {
    name: "the move that finishes, and the finish",
    prepare: gameOneMoveFromTheFinish,
    act: (bed) => {
      bed.play("CLUBS_1", "SUITE_DECKS_1");
      bed.finish();
    },
    deals: false,
  },
  {
    name: "the win's NEW DEAL",
    prepare: async () => {
      const bed = await gameOneMoveFromTheFinish();
      bed.play("CLUBS_1", "SUITE_DECKS_1");
      bed.finish();
      bed.gameState.DATA_STAGE.IS_WIN_ACTION = "NEW_DEAL";
      bed.gameState.saveStage();
      return bed;
    },
    act: (bed) => bed.deal(false),
    deals: true,
  },
];

/** Runs the action on a store that takes only `cut` writes; the writes it made in all when `cut` is Infinity. */
async function cutShort(
  action: Action,
  cut: number,
): Promise<{ old: ResumedGame; after: ModelTestBed; writes: number; dealtAtStart: boolean }> {
  const bed = await action.prepare();
  const store = bed.platform.store;
  const kept = new Map(store.items);
  let writes = 0;
  const setItem = store.setItem.bind(store);
  const removeItem = store.removeItem.bind(store);
  store.setItem = (key: string, text: string) => {
    writes += 1;
    if (writes <= cut) kept.set(key, text);
    setItem(key, text);
  };
  store.removeItem = (key: string) => {
    writes += 1;
    if (writes <= cut) kept.delete(key);
    removeItem(key);
  };
  const old = resumed(bed);
  action.act(bed);
  const after = await ModelTestBed.start({ items: Object.fromEntries(kept) });
  const dealtAtStart = after.startGame() === "NEW_DEAL";
  return { old, after, writes, dealtAtStart };
}

describe("a save cut short after any of its writes", () => {
  it.each(ACTIONS)("$name resumes a sound game, counted once, its clock kept", async (action) => {
    const whole = await cutShort(action, Number.POSITIVE_INFINITY);
    expect(whole.writes).toBeGreaterThan(0);
    const failures: string[] = [];
    for (let cut = 0; cut <= whole.writes; cut++) {
      const { old, after, dealtAtStart } = await cutShort(action, cut);
      const now = resumed(after);
      const label = `${action.name}, cut after write ${cut} of ${whole.writes}`;
      for (const fault of faultsOf(now)) failures.push(`${label}: ${fault}`);
      // The statistics never go back, and a game comes back only if it was not counted.
      if (now.stats.PLAYED < old.stats.PLAYED || now.stats.WINS < old.stats.WINS) {
        failures.push(`${label}: the statistics went back`);
      }
      const oldGameBack =
        now.audit.MOVE_COUNT > 0 && now.timer.TIME >= old.timer.TIME && old.audit.MOVE_COUNT > 0;
      // A start that finds no complete deal deals anew, and that deal counts the game it leaves.
      const counted = now.stats.PLAYED - old.stats.PLAYED - (dealtAtStart ? 1 : 0);
      if (action.deals && oldGameBack && counted > 0) failures.push(`${label}: a counted game came back`);
      if (counted > 1) failures.push(`${label}: PLAYED rose by ${counted}`);
      if (cut === whole.writes && action.deals && counted !== 1)
        failures.push(`${label}: the left game counted ${counted} times`);
      // The game in play before the action keeps its clock and all it had.
      if (
        !action.deals &&
        now.stage.IS_DEALING_COMPLETE &&
        now.timer.TIME < old.timer.TIME &&
        old.stage.IS_DEALING_COMPLETE
      ) {
        failures.push(`${label}: the clock went back from ${old.timer.TIME} to ${now.timer.TIME}`);
      }
      if (!action.deals && old.stage.IS_DEALING_COMPLETE && now.audit.MOVE_COUNT < old.audit.MOVE_COUNT) {
        failures.push(`${label}: the history lost what it had before the action`);
      }
    }
    expect(failures).toEqual([]);
  });
});
