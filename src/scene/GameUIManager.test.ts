/*
 * Runs the UI manager of a test bed against a scene and a layout that only write their calls into
 * the shared `steps` list, so a test can compare the exact order of scene calls, saves and layout
 * calls that one emit causes. Saves are recorded too but still reach the bed's store, where some
 * tests read them back. Delayed steps wait in `pending` until a test calls `runClock`. The setup
 * before each test deals a table and then empties `steps`, so a test sees just what it caused
 * itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { container } from "../base/AppContainer";
import { DealAction } from "../events/DealAction";
import { GameEvent } from "../events/GameEvent";
import { UIUpdateType } from "../events/UIUpdateType";
import { HandModeType } from "../state/HandModeType";
import { SaveKey } from "../state/SaveKey";
import type { GameUIManager } from "./GameUIManager";
import type { TableScene } from "./TableScene";

/** Every step, in the order it ran: scene calls, saves and layout calls. */
let steps: string[];
/** Steps waiting on the scene's clock. */
let pending: Array<{ ms: number; step: () => void }>;
let bed: ModelTestBed;
let ui: GameUIManager;

/**
 * Has just the two calls that the UI manager makes on its layout when the hand mode changes.
 */
class RecordingLayout {
  setHandModeType(mode: string): void {
    steps.push(`layout.setHandModeType ${mode}`);
  }

  setupLayout(): void {
    steps.push("layout.setupLayout");
  }
}

/**
 * Overrides are spread last, so a replaced member records nothing unless it does so itself. The
 * optional `sendSafeCardsHome` and `startNumberedDeal` are left out; the manager calls them with
 * `?.`, so a move that does not end the game adds no step for them.
 */
function recordingScene(overrides: Partial<TableScene> = {}): TableScene {
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      // The name and its arguments are joined by spaces: `stopSound("heaven2")` becomes "stopSound
      // heaven2", and a call without arguments is the bare name.
      steps.push([name, ...args].join(" "));
    };
  return {
    preloadParts: record("preloadParts"),
    createParts: record("createParts"),
    createHotSpots: record("createHotSpots"),
    cancelDeal: record("cancelDeal"),
    rebuildCardInput: record("rebuildCardInput"),
    updateCardDepths: record("updateCardDepths"),
    fitColumns: record("fitColumns"),
    updateScoreLabels: record("updateScoreLabels"),
    updateActionButtons: record("updateActionButtons"),
    layOutTable: record("layOutTable"),
    runDealAction: record("runDealAction"),
    moveToWinDecks: record("moveToWinDecks"),
    playSound: record("playSound"),
    stopSound: record("stopSound"),
    // Holds the step back instead of running it, so a test can look at the state before and after
    // the wait.
    delay: (ms, step) => {
      steps.push(`delay ${ms}`);
      pending.push({ ms, step });
    },
    ...overrides,
  };
}

function runClock(): void {
  // `splice(0)` empties the queue before the first step runs, so a step that asks for another
  // delay leaves it for the next `runClock`. The waiting time itself is ignored.
  for (const { step } of pending.splice(0)) step();
}

beforeEach(async () => {
  steps = [];
  pending = [];
  // Bound before the bed starts, so that the UI manager made there receives the recording layout.
  container.bind("LayoutManager", RecordingLayout);
  bed = await ModelTestBed.start();
  ui = bed.ui;
  ui.setup(recordingScene());
  const state = bed.gameState;
  // The bound originals are taken before the methods are replaced; the wrappers call them, so the
  // data is really written.
  const save = state.save.bind(state);
  const saveStage = state.saveStage.bind(state);
  let saving = false;
  state.save = () => {
    steps.push("save");
    saving = true;
    try {
      return save();
    } finally {
      saving = false;
    }
  };
  state.saveStage = () => {
    // A stage save made inside a full save belongs to that "save" step; only one called on its own
    // is listed.
    if (!saving) steps.push("saveStage");
    return saveStage();
  };
  bed.logic.deal();
  // Drops the steps of the deal itself.
  steps.length = 0;
});

describe("GameUIManager", () => {
  it("starts with empty collections and hands the scene steps to the scene", () => {
    const fresh = container.get("GameUIManager");
    for (const collection of [
      fresh.placeHolders,
      fresh.cardSprites,
      fresh.hotSpotRectangles,
      fresh.actionButtons,
      fresh.scoreLabels,
      fresh.groups,
    ]) {
      expect(collection.size).toBe(0);
    }
    expect(fresh.selectedCardSprites).toEqual([]);
    const scene = recordingScene();
    ui.preload(scene);
    ui.create(scene);
    ui.createComplete(scene);
    expect(steps).toEqual(["preloadParts", "createParts", "createHotSpots"]);
  });

  it("a user move: its own save holds score, count and clock start; the report rebuilds, saves and shows", () => {
    const move =
      bed.legalMoves().find((candidate) => candidate.to.startsWith("STAGE")) ?? bed.legalMoves()[0];
    const result = bed.moves.moveToDeck(
      bed.moves.getDeckFromKey(move?.key ?? "") ?? "",
      move?.to ?? "",
      bed.card(move?.key ?? ""),
      true,
    );
    expect(result.success).toBe(true);
    // The move saves once and reports nothing by itself, which is why the test emits the report by
    // hand below.
    expect(steps).toEqual(["save"]);
    expect(bed.gameState.DATA_GAME.MOVES).toBe(1);
    expect(bed.gameState.TIMER_ON).toBe(true);
    expect(JSON.parse(bed.platform.store.getItem(SaveKey.GAME) ?? "{}").MOVES).toBe(1);
    steps.length = 0;
    ui.userCardMoved.next(GameEvent.USER_CARD_MOVED);
    expect(steps).toEqual([
      "rebuildCardInput",
      "updateCardDepths",
      "fitColumns",
      "save",
      "updateScoreLabels",
    ]);
    // Still 1: the report saves and shows the count but does not raise it.
    expect(bed.gameState.DATA_GAME.MOVES).toBe(1);
  });

  it("an undo counts as a move and starts the clock in its own save; the reports only rebuild and show", () => {
    const move = bed.legalMoves()[0];
    bed.play(move?.key ?? "", move?.to ?? "");
    // Stopped by hand after the move had its chance to start it, so that a running clock below can
    // come only from the undo.
    bed.gameState.TIMER_ON = false;
    steps.length = 0;
    bed.undo();
    // The first save is the undo's own; the second comes from the `udoMove` subscriber after the
    // rebuild.
    expect(steps).toEqual([
      "save",
      "rebuildCardInput",
      "updateCardDepths",
      "fitColumns",
      "save",
      "updateScoreLabels",
    ]);
    // One for the move and one for the undo.
    expect(bed.gameState.DATA_GAME.MOVES).toBe(2);
    expect(bed.gameState.TIMER_ON).toBe(true);
    expect(JSON.parse(bed.platform.store.getItem(SaveKey.GAME) ?? "{}").MOVES).toBe(2);
  });

  it("a header refresh counts nothing and leaves the clock", () => {
    ui.scoreUpdate.next([GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE, ""]);
    expect(steps).toEqual(["updateScoreLabels"]);
    expect(bed.gameState.DATA_GAME.MOVES).toBe(0);
    expect(bed.gameState.TIMER_ON).toBe(false);
  });

  it("deal completed: the dealing-complete flag saved before the cards take input; the buttons 700 ms later", () => {
    ui.dealComplete.next(GameEvent.DEAL_COMPLETED);
    expect(steps).toEqual(["save", "delay 700", "rebuildCardInput"]);
    expect(bed.gameState.DATA_STAGE.IS_DEALING_COMPLETE).toBe(true);
    expect(JSON.parse(bed.platform.store.getItem(SaveKey.STAGE) ?? "{}").IS_DEALING_COMPLETE).toBe(true);
    // The saved flag is already true here; the wait still queued in `pending` keeps the buttons
    // from acting.
    expect(ui.dealSettled()).toBe(false);
    runClock();
    expect(ui.dealSettled()).toBe(true);
  });

  it("load completed drops a deal under way, rebuilds the input and writes nothing", () => {
    bed.gameState.save();
    // A copy, because comparing the store's own map with itself would prove nothing.
    const writes = new Map(bed.platform.store.writes);
    steps.length = 0;
    ui.loadComplete.next(GameEvent.LOAD_COMPLETED);
    expect(steps).toEqual(["cancelDeal", "rebuildCardInput"]);
    expect(bed.platform.store.writes).toEqual(writes);
  });

  it.each<[string, () => void]>([
    ["LOAD_COMPLETED on dealComplete", () => ui.dealComplete.next(GameEvent.LOAD_COMPLETED)],
    ["DEAL_COMPLETED on loadComplete", () => ui.loadComplete.next(GameEvent.DEAL_COMPLETED)],
    ["UNDO_MOVE on userCardMoved", () => ui.userCardMoved.next(GameEvent.UNDO_MOVE)],
    ["USER_CARD_MOVED on udoMove", () => ui.udoMove.next(GameEvent.USER_CARD_MOVED)],
    ["an unknown action", () => ui.doAction.next("DANCE" as DealAction)],
  ])("%s does nothing", (_, emit) => {
    // The closures are made while the tests are collected, before `ui` is set; they read it only
    // when called here.
    emit();
    expect(steps).toEqual([]);
  });

  it("UI updates: the buttons, or the layout for the saved hand mode and the table laid out again", () => {
    // Set before the emit, since the update names only the kind of change and the handler reads
    // the mode from the settings.
    bed.gameState.DATA_SETTINGS.HAND_MODE_TYPE = HandModeType.LEFT_HAND_MODE;
    ui.UIUpdate.next(UIUpdateType.ACTION_BUTTONS_UPDATE);
    ui.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    expect(steps).toEqual([
      "updateActionButtons",
      "layout.setHandModeType LEFT_HAND_MODE",
      "layout.setupLayout",
      "layOutTable",
    ]);
  });

  it.each([DealAction.NEW_DEAL, DealAction.RESTART_DEAL, DealAction.LOAD])(
    "%s starts its deal flow",
    (action) => {
      ui.doAction.next(action);
      expect(steps).toEqual([`runDealAction ${action}`]);
    },
  );

  it("a move that leaves a finishable table starts the end of the game", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_13", "HEARTS_12"], STAGE_DECKS_1: ["CLUBS_1"] });
    bed.card("SPADES_13").IsAvailable = true;
    steps.length = 0;
    bed.play("CLUBS_1", "SUITE_DECKS_1");
    // The first "saveStage" keeps IS_WIN_AVAILABLE_START, the second IS_WIN. The sound change is
    // queued before the cards set off, so "delay 700" precedes "moveToWinDecks".
    expect(steps).toEqual([
      "save",
      "rebuildCardInput",
      "updateCardDepths",
      "fitColumns",
      "save",
      "updateScoreLabels",
      "saveStage",
      "saveStage",
      "delay 700",
      "moveToWinDecks",
    ]);
    expect(bed.gameState.DATA_STAGE).toMatchObject({ IS_WIN_AVAILABLE_START: true, IS_WIN: true });
    runClock();
    expect(steps.slice(-2)).toEqual(["stopSound heaven2", "playSound deal"]);
  });

  it("does not start the end again once the finish is complete", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_13"], STAGE_DECKS_1: ["CLUBS_1"] });
    bed.gameState.DATA_STAGE.IS_WIN_AVAILABLE_COMPLETE = true;
    steps.length = 0;
    bed.play("CLUBS_1", "SUITE_DECKS_1");
    expect(steps).not.toContain("moveToWinDecks");
  });

  it("a failing step ends its subscriber quietly, is logged, and the stream still works", () => {
    let fail = true;
    ui.setup(
      recordingScene({
        rebuildCardInput: () => {
          if (fail) throw new Error("no sprites");
          steps.push("rebuildCardInput");
        },
      }),
    );
    expect(() => ui.udoMove.next(GameEvent.UNDO_MOVE)).not.toThrow();
    // The throw comes first in the handler, so the depths, the column fit and the save are all
    // skipped.
    expect(steps).toEqual([]);
    expect(bed.platform.log.lines.at(-1)).toBe("LEVEL_SCENE: 802 udoMove Error: no sprites");
    fail = false;
    ui.udoMove.next(GameEvent.UNDO_MOVE);
    // No "updateScoreLabels" here: the score stream is a separate emit, which this test does not
    // make.
    expect(steps).toEqual(["rebuildCardInput", "updateCardDepths", "fitColumns", "save"]);
  });

  it("a failing score step does not stop the move's own subscriber", () => {
    // The score emit runs nested inside the move's subscriber. Its error is caught by the score
    // subscriber's own guard, so the move's handler goes on to the win check.
    ui.setup(
      recordingScene({
        updateScoreLabels: () => {
          throw new Error("no header");
        },
      }),
    );
    bed.layTable({ SORT_DECKS_1: ["SPADES_13"], STAGE_DECKS_1: ["CLUBS_1"] });
    bed.card("SPADES_13").IsAvailable = true;
    steps.length = 0;
    bed.play("CLUBS_1", "SUITE_DECKS_1");
    expect(steps).toContain("moveToWinDecks");
  });
});
