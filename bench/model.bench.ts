// The model benchmark: legal play from a real deal, undos mixed in, through the real services and the real
// UI manager streams (with a scene that draws nothing), so that every save one move causes happens. It measures
// the time per move and the characters written per move at growing history sizes, for our saves and, in the same
// run, for a naive baseline that stringifies and writes all six records at every save, and checks that both leave
// character-for-character the same texts in the store. It prints figures; it never fails on them.
import os from "node:os";
import { bindServices } from "../src/app/Bindings";
import { container } from "../src/base/AppContainer";
import { MemoryKeyValueStore } from "../src/base/platform/MemoryKeyValueStore";
import { memoryPlatform } from "../src/base/platform/MemoryPlatform";
import { Platform } from "../src/base/platform/Platform";
import type { AuditManager } from "../src/core/AuditManager";
import { copyDeckMap, type DeckMap } from "../src/core/Deck";
import { LegalMoves } from "../src/core/LegalMoves";
import type { MoveManager } from "../src/core/MoveManager";
import type { ParvanuGameLogicManager } from "../src/core/ParvanuGameLogicManager";
import type { ScoreEventManager } from "../src/core/ScoreEventManager";
import type { TableActions } from "../src/core/TableActions";
import type { GameUIManager } from "../src/scene/GameUIManager";
import type { TableScene } from "../src/scene/TableScene";
import { GameState } from "../src/state/GameState";
import type { RecordShape } from "../src/state/RecordTextCache";
import type { WriteOutcome } from "../src/state/RecordWriter";
import { MAIN_SAVE_KEYS } from "../src/state/SaveKey";

const SIZES = [10, 100, 500, 1000];
/** Steps (moves and undos) measured once the history first reaches each size. */
const WINDOW = 80;
/** Chance that a step is an undo: the history grows between the windows and holds its size within them. */
const UNDO_SHARE = 0.25;
const UNDO_SHARE_IN_WINDOW = 0.5;
const SEED = 20_240_611;

/** A store that copies every text it is given into one flat string, as a browser or phone store does. */
class CopyingStore extends MemoryKeyValueStore {
  override setItem(key: string, value: string): void {
    value.charCodeAt(value.length >> 1);
    super.setItem(key, value);
  }
}

/** The baseline: every save stringifies and writes its record. Off between the measured windows, to save time. */
class NaiveGameState extends GameState {
  static writing = true;

  protected override writeRecord(key: string, record: object, _shape: RecordShape): WriteOutcome {
    if (!NaiveGameState.writing) return "unchanged";
    Platform.current.store.setItem(key, JSON.stringify(record));
    return "written";
  }
}

/** A level scene that draws nothing and whose clock never runs. */
const scene: TableScene = {
  preloadParts() {},
  createParts() {},
  createHotSpots() {},
  cancelDeal() {},
  rebuildCardInput() {},
  updateCardDepths() {},
  fitColumns() {},
  updateScoreLabels() {},
  updateActionButtons() {},
  layOutTable() {},
  runDealAction() {},
  moveToWinDecks() {},
  playSound() {},
  stopSound() {},
  delay() {},
};

/** A small seeded generator, so that both runs make the same choices. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Step {
  size: number;
  kind: "move" | "undo";
  ns: number;
  chars: number;
}

interface Run {
  steps: Step[];
  /** The six stored texts at the end of each window. */
  texts: string[][];
}

interface Services {
  state: GameState;
  logic: ParvanuGameLogicManager;
  moves: MoveManager;
  audit: AuditManager;
  scores: ScoreEventManager;
  ui: GameUIManager;
  actions: TableActions;
  store: CopyingStore;
}

async function services(naive: boolean): Promise<Services> {
  const store = new CopyingStore();
  Platform.use({ ...memoryPlatform(), store, log: { write() {} } });
  bindServices(container);
  container.reset();
  container.bind("GameState", naive ? NaiveGameState : GameState, ["GameTheme"]);
  const state = container.get("GameState");
  await state.setup();
  const logic = container.get("ParvanuGameLogicManager");
  const moves = container.get("MoveManager");
  const scores = container.get("ScoreEventManager");
  logic.setup();
  moves.setup();
  scores.setup();
  const ui = container.get("GameUIManager");
  ui.setup(scene);
  const actions = container.get("TableActions");
  return { state, logic, moves, audit: container.get("AuditManager"), scores, ui, actions, store };
}

async function play(naive: boolean, restartCopy: DeckMap | undefined): Promise<{ run: Run; copy: DeckMap }> {
  const s = await services(naive);
  if (restartCopy) s.state.RESTART_DECKS = copyDeckMap(restartCopy);
  else s.logic.deal();
  const copy = copyDeckMap(s.state.RESTART_DECKS as DeckMap);
  s.logic.restart();
  const next = random(SEED);
  const run: Run = { steps: [], texts: [] };
  let sizeIndex = 0;
  let windowLeft = 0;
  let windowSize = 0;
  NaiveGameState.writing = false;
  for (let guard = 0; guard < 200_000 && sizeIndex < SIZES.length; guard++) {
    const history = s.state.DATA_AUDIT.MOVE_AUDITS.length;
    if (windowLeft === 0 && history >= (SIZES[sizeIndex] as number)) {
      windowLeft = WINDOW;
      windowSize = SIZES[sizeIndex] as number;
      NaiveGameState.writing = true;
    }
    const legal = LegalMoves.list(s.moves, s.logic);
    const share = windowLeft > 0 ? UNDO_SHARE_IN_WINDOW : UNDO_SHARE;
    const undoing = history > 0 && (legal.length === 0 || next() < share);
    const choice = legal[Math.floor(next() * legal.length)];
    if (!undoing && !choice) throw new Error("the table is stuck with an empty history");
    const charsBefore = s.store.charactersWritten;
    const start = process.hrtime.bigint();
    // The flows the buttons and gestures go through, with the reports the scene makes.
    if (undoing) {
      s.actions.undoLast();
    } else if (choice) {
      const result = s.actions.play(choice.key, choice.to);
      if (result?.success) s.actions.reportMove();
    }
    const ns = Number(process.hrtime.bigint() - start);
    if (windowLeft > 0) {
      run.steps.push({
        size: windowSize,
        kind: undoing ? "undo" : "move",
        ns,
        chars: s.store.charactersWritten - charsBefore,
      });
      windowLeft -= 1;
      if (windowLeft === 0) {
        run.texts.push(MAIN_SAVE_KEYS.map((key) => s.store.getItem(key) ?? ""));
        NaiveGameState.writing = false;
        sizeIndex += 1;
      }
    }
  }
  return { run, copy };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function figures(
  steps: Step[],
  size: number,
  kind: Step["kind"],
): { median: number; p95: number; chars: number; n: number } {
  const chosen = steps.filter((step) => step.size === size && step.kind === kind);
  const ms = chosen.map((step) => step.ns / 1e6);
  const chars = chosen.reduce((sum, step) => sum + step.chars, 0) / Math.max(1, chosen.length);
  return { median: quantile(ms, 0.5), p95: quantile(ms, 0.95), chars, n: chosen.length };
}

function pad(text: string | number, width: number): string {
  return String(text).padStart(width);
}

async function main(): Promise<void> {
  const ours = await play(false, undefined);
  const naive = await play(true, ours.copy);
  const identical =
    ours.run.texts.length === naive.run.texts.length &&
    ours.run.texts.every((texts, w) => texts.every((text, k) => text === naive.run.texts[w]?.[k]));

  console.log(
    `Model benchmark: ${os.cpus().length} cores, Node ${process.version}, ${WINDOW} steps per window`,
  );
  console.log(
    "Per step: the model, the history and every save it causes (move: TableActions.play + USER_CARD_MOVED;",
  );
  console.log(
    "undo: TableActions.undoLast, the Undo button's flow, + UNDO_MOVE + SCORE_UPDATE_UNDO). Times in ms.",
  );
  console.log("");
  for (const kind of ["move", "undo"] as const) {
    console.log(
      `${kind.padEnd(5)} history  n | ours median   p95 | naive median    p95 | ratio median  p95 | chars ours   naive  ratio`,
    );
    for (const size of SIZES) {
      const a = figures(ours.run.steps, size, kind);
      const b = figures(naive.run.steps, size, kind);
      console.log(
        `      ${pad(size, 7)} ${pad(a.n, 2)} | ${pad(a.median.toFixed(3), 11)} ${pad(a.p95.toFixed(3), 5)} |` +
          ` ${pad(b.median.toFixed(3), 12)} ${pad(b.p95.toFixed(3), 6)} |` +
          ` ${pad((a.median / b.median).toFixed(3), 12)} ${pad((a.p95 / b.p95).toFixed(3), 4)} |` +
          ` ${pad(Math.round(a.chars), 10)} ${pad(Math.round(b.chars), 7)} ${pad((a.chars / b.chars).toFixed(3), 6)}`,
      );
    }
    console.log("");
  }
  console.log(`Stored texts identical to the naive writes at every window end: ${identical ? "yes" : "NO"}`);
}

await main();
