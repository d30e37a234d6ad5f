import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { isSuiteDeck } from "../core/DeckName";
import type { MoveManager } from "../core/MoveManager";
import { NextMoveSearch } from "../core/NextMoveSearch";
import type { TableActions } from "../core/TableActions";
import { DealAction } from "../events/DealAction";
import { UIUpdateType } from "../events/UIUpdateType";
import { ScreenLoader } from "../screens/ScreenLoader";
import type { GameState } from "../state/GameState";
import { ActionButton, type ActionButtonRecord } from "./ActionButton";
import { ICON_FILES } from "./AssetCatalog";
import { CardPressPriority, type Pressable } from "./CardPressPriority";
import { CardSprite } from "./CardSprite";
import { CardSprites } from "./CardSprites";
import type { GameUIManager } from "./GameUIManager";
import { MoveResultSprites } from "./MoveResultSprites";
import { PressTargets } from "./PressTargets";
import type { SolverHint } from "./SolverHint";
import { Sounds } from "./Sounds";

/** One button of the row: key, icon key, label and slot. */
export interface ActionButtonEntry {
  key: string;
  icon: string;
  label: string;
  slot: number;
}

/** The six buttons; Auto and Stats share slot 3. */
export const ACTION_BUTTON_TABLE: readonly ActionButtonEntry[] = [
  { key: "new", icon: "new", label: "New", slot: 1 },
  { key: "restart", icon: "restart", label: "Restart", slot: 2 },
  { key: "auto", icon: "auto", label: "Auto", slot: 3 },
  { key: "stats", icon: "stats", label: "Stats", slot: 3 },
  { key: "hint", icon: "hint", label: "Hint", slot: 4 },
  { key: "undo", icon: "undo", label: "Undo", slot: 5 },
];

/** New and Restart act only this many whole seconds after the current deal began. */
const ACTION_HOLD_SECONDS = 4;
/** The hint's steps, in ms: the ghost sets off, glides, waits, then fades away. */
const HINT_START_MS = 100;
const HINT_GLIDE_MS = 400;
const HINT_WAIT_MS = 700;
const HINT_END_MS = 200;
/** Ghost card opacity. */
const HINT_ALPHA = 0.7;
/** Delay from Auto's move in the model to its sprite's move, in ms. */
const AUTO_DELAY_MS = 100;
/** Undo lays the table out once more this long after the latest press, in ms. */
const UNDO_SETTLE_MS = 500;
/** The statistics screen opens this long after the press, in ms. */
const STATS_DELAY_MS = 500;

/** The row of action buttons: New, Restart, Auto or Stats, Hint and Undo. */
export class ActionButtons {
  /** Wall-clock ms at which the current deal or resume began; New and Restart wait 4 s after a deal. */
  static ACTION_START_TIME: number | undefined;
  /** Undo's pending settle timer; a program timer that outlives the scene. */
  static Timeout: ReturnType<typeof setTimeout> | undefined;
  /** The solver's hint's code once asked for: the first start needs none of it. */
  private static solverHint: Promise<typeof SolverHint> | undefined;

  private static state(): GameState {
    return container.get("GameState");
  }

  private static ui(): GameUIManager {
    return container.get("GameUIManager");
  }

  private static actions(): TableActions {
    return container.get("TableActions");
  }

  private static moves(): MoveManager {
    return container.get("MoveManager");
  }

  /** Whether a button of that key shows while the Auto setting is as given. */
  static isShown(key: string, autoShown: boolean): boolean {
    if (key === "auto") return autoShown;
    if (key === "stats") return !autoShown;
    return true;
  }

  /** Queues the six icons; returns the collection. */
  static Preload(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
  ): Map<string, ActionButtonRecord> {
    for (const button of ACTION_BUTTON_TABLE) {
      ActionButton.Preload(scene, button.icon, ICON_FILES[button.icon] ?? `${button.icon}.png`);
    }
    return actionButtons;
  }

  /** Draws the buttons and binds their presses; returns the collection. */
  static Create(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): Map<string, ActionButtonRecord> {
    const autoShown = ActionButtons.state().DATA_SETTINGS.AUTO_BUTTON_AVAILABLE === true;
    actionButtons.clear();
    for (const button of ACTION_BUTTON_TABLE) {
      const shown = ActionButtons.isShown(button.key, autoShown);
      const record = ActionButton.Draw(scene, button.slot, button.icon, button.label, shown);
      for (const part of record.container.list) {
        CardPressPriority.yieldToCards(part as Pressable, cardSprites);
      }
      actionButtons.set(button.key, record);
      PressTargets.set(button.key, record.rectObject);
    }
    const bind = (key: string, press: () => void) => {
      actionButtons.get(key)?.rectObject.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        if (ActionButtons.canAct()) press();
      });
    };
    bind("new", () => ActionButtons.newOrRestart(scene, DealAction.NEW_DEAL));
    bind("restart", () => ActionButtons.newOrRestart(scene, DealAction.RESTART_DEAL));
    bind("auto", () => ActionButtons.auto(scene, actionButtons, cardSprites));
    bind("stats", () => ActionButtons.stats());
    bind("hint", () => ActionButtons.hint(scene, actionButtons, cardSprites));
    bind("undo", () => ActionButtons.undo(scene, actionButtons, cardSprites));
    return actionButtons;
  }

  /** Shows Auto or Stats in slot 3 by the setting; returns the collection. */
  static Update(
    _scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
  ): Map<string, ActionButtonRecord> {
    const autoShown = ActionButtons.state().DATA_SETTINGS.AUTO_BUTTON_AVAILABLE === true;
    actionButtons.get("auto")?.container.setVisible(autoShown);
    actionButtons.get("stats")?.container.setVisible(!autoShown);
    return actionButtons;
  }

  /**
   * The guard of every press: the deal is complete and settled, and no automatic finish is under way (its
   * model is already finished while the cards still fly, so a move or an undo then would break the table).
   */
  static canAct(): boolean {
    const stage = ActionButtons.state().DATA_STAGE;
    if (!ActionButtons.ui().dealSettled()) return false;
    return !(stage.IS_WIN_AVAILABLE_START === true && stage.IS_WIN_AVAILABLE_COMPLETE !== true);
  }

  /** Whole seconds since the current deal began; 1 when no start is known. */
  static elapsedSeconds(now: number = Date.now()): number {
    if (ActionButtons.ACTION_START_TIME === undefined) return 1;
    return Math.floor((now - ActionButtons.ACTION_START_TIME) / 1000);
  }

  /** New or Restart: restarts the table scene with the deal action, from 4 s after the deal began. */
  static newOrRestart(scene: Phaser.Scene, action: DealAction): void {
    if (ActionButtons.elapsedSeconds() < ACTION_HOLD_SECONDS) return;
    scene.scene.restart({ action });
    ActionButtons.ACTION_START_TIME = Date.now();
  }

  /** Stats: the statistics screen, half a second after the press. */
  static stats(): void {
    // Fetched now if need be, so that the page still comes half a second after the press.
    void ScreenLoader.load().catch(() => undefined);
    setTimeout(() => ScreenLoader.use((screens) => screens.stats.open()), STATS_DELAY_MS);
  }

  /** Hint: a ghost of the found card glides to where it may go and is gone a second after the press. */
  static hint(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    if (ActionButtons.state().DATA_PLAY_OPTIONS.SOLVER_HINTS) {
      ActionButtons.solverHintCode().then(
        (hint) => hint.press(scene, actionButtons, cardSprites),
        () => {
          // Offline before the worker had cached it: this press gives the searched hint, the next asks again.
          ActionButtons.solverHint = undefined;
          if (scene.sys.isActive()) ActionButtons.searchedHint(scene, actionButtons, cardSprites);
        },
      );
      return;
    }
    ActionButtons.searchedHint(scene, actionButtons, cardSprites);
  }

  /** The solver's hint's code, fetched once: after the first deal when the solver's hints are on, else at a press. */
  static solverHintCode(): Promise<typeof SolverHint> {
    ActionButtons.solverHint ??= import("./SolverHint").then((module) => module.SolverHint);
    return ActionButtons.solverHint;
  }

  /** The hint of the next-move search; thumps and shakes Hint when it finds nothing or a ghost shows. */
  static searchedHint(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    const found = NextMoveSearch.find(ActionButtons.moves());
    if (!found || !ActionButtons.showGhost(scene, cardSprites, found.card.Key, found.to)) {
      Sounds.Play("thump");
      ActionButton.shake(actionButtons.get("hint"));
    }
  }

  /** The ghost of a card glides to a deck and is gone a second later; false when it cannot be shown. */
  static showGhost(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    cardKey: string,
    to: string,
  ): boolean {
    const state = ActionButtons.state();
    const sprite = cardSprites.get(cardKey);
    if (!sprite || state.SHOWING_HINT) return false;
    state.SHOWING_HINT = true;
    const ghost = new CardSprite(scene, sprite.Suite, sprite.Number);
    ghost.create(scene);
    // The ghost only shows; presses go through to the real cards.
    ghost.removeInteractive();
    ghost.setPosition(sprite.x, sprite.y);
    ghost.show();
    ghost.faceUp(scene);
    ghost.setSelected(0);
    ghost.setAlpha(HINT_ALPHA);
    Sounds.Play("heaven1");
    ActionButtons.ui().tableNews.next({ kind: "hint", cardKey, to });
    scene.time.delayedCall(HINT_START_MS, () => {
      const target = ActionButtons.hintTarget(to);
      ghost.moveTo(scene, target.x, target.y, HINT_GLIDE_MS);
      scene.time.delayedCall(HINT_WAIT_MS, () => {
        scene.time.delayedCall(HINT_END_MS, () => {
          ghost.hide();
          ghost.destroy();
          state.SHOWING_HINT = false;
        });
      });
    });
    return true;
  }

  /** Where the ghost goes: the slot below a sort deck's last card, or a suite deck's place. */
  private static hintTarget(destination: string): { x: number; y: number } {
    const layout = container.get("LayoutManager");
    const n = CardSprite.sortDeckNumber(destination);
    if (n > 0) {
      const count = ActionButtons.moves().getCount(destination);
      return { x: layout.getSortDecksX(n), y: layout.getSortDecksY(n, count) };
    }
    return { x: layout.getDeckPlaceHolderX(destination), y: layout.getDeckPlaceHolderY(destination) };
  }

  /** Auto: plays the found move, recorded in the history, and sends its sprite 100 ms later. */
  static auto(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    const actions = ActionButtons.actions();
    const auto = actions.playAuto();
    if (!auto) {
      Sounds.Play("thump");
      ActionButton.shake(actionButtons.get("auto"));
      return;
    }
    const { result } = auto;
    Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "auto", JSON.stringify(result));
    if (result.success) {
      MoveResultSprites.showLooks(scene, result, cardSprites);
      const sprite = cardSprites.get(auto.key);
      sprite?.setSelected(0);
      scene.time.delayedCall(AUTO_DELAY_MS, () => {
        MoveResultSprites.sendToDeck(scene, sprite, result, cardSprites, auto.to);
        actions.reportMove();
      });
    }
    Sounds.Play(isSuiteDeck(auto.to) ? "heaven2" : "card");
  }

  /** Undo: the newest move taken back and saved in the model, then its sprites and looks follow. */
  static undo(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    const ui = ActionButtons.ui();
    ui.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    if (ActionButtons.Timeout !== undefined) clearTimeout(ActionButtons.Timeout);
    ActionButtons.Timeout = setTimeout(() => {
      ActionButtons.Timeout = undefined;
      ui.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    }, UNDO_SETTLE_MS);
    Sounds.Play("thump");
    const undone = ActionButtons.actions().undoLast((record) => {
      Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "", JSON.stringify(record));
      MoveResultSprites.showUndone(scene, record, cardSprites);
      container.get("RedoList").keep(record);
      CardSprites.UpdateDepths(scene, cardSprites);
    });
    if (!undone) ActionButton.shake(actionButtons.get("undo"));
  }
}
