import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { isSuiteDeck } from "../core/DeckName";
import type { MoveManager } from "../core/MoveManager";
import { NextMoveSearch } from "../core/NextMoveSearch";
import type { TableActions } from "../core/TableActions";
import { UIUpdateType } from "../events/UIUpdateType";
import type { GameState } from "../state/GameState";
import { ActionButton, type ActionButtonRecord } from "./ActionButton";
import { ActionButtons } from "./ActionButtons";
import { CardSprite } from "./CardSprite";
import { CardSprites } from "./CardSprites";
import type { GameUIManager } from "./GameUIManager";
import { MoveResultSprites } from "./MoveResultSprites";
import { Sounds } from "./Sounds";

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

/**
 * What Hint, Auto and Undo do once pressed (the press itself, with its guard, is the button's:
 * `ActionButtons`): fetched after the first deal, which presses none of them.
 */
export class ButtonPresses {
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

  /** Hint: a ghost of the found card glides to where it may go and is gone a second after the press. */
  static hint(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    if (ButtonPresses.state().DATA_PLAY_OPTIONS.SOLVER_HINTS) {
      ActionButtons.solverHintCode().then(
        (hint) => hint.press(scene, actionButtons, cardSprites, ButtonPresses),
        () => {
          // Offline before the worker had cached it: this press gives the searched hint, the next asks again.
          ActionButtons.forgetSolverHint();
          if (scene.sys.isActive()) ButtonPresses.searchedHint(scene, actionButtons, cardSprites);
        },
      );
      return;
    }
    ButtonPresses.searchedHint(scene, actionButtons, cardSprites);
  }

  /** The hint of the next-move search; thumps and shakes Hint when it finds nothing or a ghost shows. */
  static searchedHint(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
  ): void {
    const found = NextMoveSearch.find(ButtonPresses.moves());
    if (!found || !ButtonPresses.showGhost(scene, cardSprites, found.card.Key, found.to)) {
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
    const state = ButtonPresses.state();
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
    ButtonPresses.ui().tableNews.next({ kind: "hint", cardKey, to });
    scene.time.delayedCall(HINT_START_MS, () => {
      const target = ButtonPresses.hintTarget(to);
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
      const count = ButtonPresses.moves().getCount(destination);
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
    const actions = ButtonPresses.actions();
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
    const ui = ButtonPresses.ui();
    ui.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    if (ActionButtons.Timeout !== undefined) clearTimeout(ActionButtons.Timeout);
    ActionButtons.Timeout = setTimeout(() => {
      ActionButtons.Timeout = undefined;
      ui.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    }, UNDO_SETTLE_MS);
    Sounds.Play("thump");
    const undone = ButtonPresses.actions().undoLast((record) => {
      Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "", JSON.stringify(record));
      MoveResultSprites.showUndone(scene, record, cardSprites);
      container.get("RedoList").keep(record);
      CardSprites.UpdateDepths(scene, cardSprites);
    });
    if (!undone) ActionButton.shake(actionButtons.get("undo"));
  }
}
