import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { SafeMoveSearch } from "../core/SafeMoveSearch";
import { ActionButtons } from "./ActionButtons";
import type { CardSprite } from "./CardSprite";
import { MoveResultSprites } from "./MoveResultSprites";
import { Sounds } from "./Sounds";

/** A safe card sets off this long after the move before it, once that move's 100 ms glide has ended. */
const STEP_MS = 150;

/**
 * Safe cards home: after each move, a card that can no longer be needed on the table goes home by itself, as
 * a move of its own (recorded, scored and animated as a double-tap home); its report starts the next one.
 */
export class SafeCardsHome {
  /** Schedules the next safe card, when the player chose the help. */
  static schedule(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>, dragged: CardSprite[]): void {
    const state = container.get("GameState");
    if (!state.DATA_PLAY_OPTIONS.SAFE_CARDS_HOME) return;
    scene.time.delayedCall(STEP_MS, () => SafeCardsHome.step(scene, cardSprites, dragged));
  }

  /**
   * Whether a card may go home by itself now: the deal is complete, no drag is under way, no Undo is
   * settling, and the table is not finishing itself.
   */
  static mayAct(dragged: readonly CardSprite[]): boolean {
    const stage = container.get("GameState").DATA_STAGE;
    if (stage.IS_DEALING_COMPLETE !== true || stage.IS_WIN_AVAILABLE_START === true) return false;
    return dragged.length === 0 && ActionButtons.Timeout === undefined;
  }

  private static step(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    dragged: CardSprite[],
  ): void {
    if (!container.get("GameState").DATA_PLAY_OPTIONS.SAFE_CARDS_HOME || !SafeCardsHome.mayAct(dragged))
      return;
    const found = SafeMoveSearch.find(container.get("MoveManager"));
    if (!found) return;
    const actions = container.get("TableActions");
    const result = actions.play(found.card.Key, found.to);
    if (!result) return;
    Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "safe", JSON.stringify(result));
    if (!result.success) return;
    MoveResultSprites.showLooks(scene, result, cardSprites);
    Sounds.Play("heaven2");
    MoveResultSprites.sendToDeck(scene, cardSprites.get(found.card.Key), result, cardSprites, found.to);
    actions.reportMove();
  }
}
