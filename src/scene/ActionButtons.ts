import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DealAction } from "../events/DealAction";
import { ScreenLoader } from "../screens/ScreenLoader";
import type { GameState } from "../state/GameState";
import { ActionButton, type ActionButtonRecord } from "./ActionButton";
import { ICON_FILES } from "./AssetCatalog";
import { CardPressPriority, type Pressable } from "./CardPressPriority";
import type { CardSprite } from "./CardSprite";
import type { GameUIManager } from "./GameUIManager";
import { PressLoader } from "./PressLoader";
import { PressTargets } from "./PressTargets";
import type { SolverHint } from "./SolverHint";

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
/** The statistics screen opens this long after the press, in ms. */
const STATS_DELAY_MS = 500;

/**
 * The row of action buttons: New, Restart, Auto or Stats, Hint and Undo, and the guard of their presses; what
 * Hint, Auto and Undo then do (`ButtonPresses`) is fetched after the first deal.
 */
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
    bind("auto", () => PressLoader.use(scene, (set) => set.buttons.auto(scene, actionButtons, cardSprites)));
    bind("stats", () => ActionButtons.stats());
    bind("hint", () => PressLoader.use(scene, (set) => set.buttons.hint(scene, actionButtons, cardSprites)));
    bind("undo", () => PressLoader.use(scene, (set) => set.buttons.undo(scene, actionButtons, cardSprites)));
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

  /** The solver's hint's code, fetched once: after the first deal when the solver's hints are on, else at a press. */
  static solverHintCode(): Promise<typeof SolverHint> {
    ActionButtons.solverHint ??= import("./SolverHint").then((module) => module.SolverHint);
    return ActionButtons.solverHint;
  }

  /** A press found the solver's hint's code missing (offline before the worker had cached it): the next asks again. */
  static forgetSolverHint(): void {
    ActionButtons.solverHint = undefined;
  }
}
