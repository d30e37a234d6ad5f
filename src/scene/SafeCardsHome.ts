import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { MoveType } from "../core/MoveResult";
import { SafeMoveSearch } from "../core/SafeMoveSearch";
import { GameEvent } from "../events/GameEvent";
import { ActionButtons } from "./ActionButtons";
import type { CardSprite } from "./CardSprite";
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
    const moves = container.get("MoveManager");
    const found = SafeMoveSearch.find(moves);
    if (!found) return;
    const card = container.get("ParvanuGameLogicManager").getCardFromKey(found.card.Key);
    if (!card) return;
    const result = moves.moveToDeck(found.from, found.to, card, true);
    Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "safe", JSON.stringify(result));
    if (!result.success) return;
    for (const record of result.moves) {
      if (record.moveType !== MoveType.IS_AVAILABLE) continue;
      const sprite = cardSprites.get(record.cardKey);
      if (record.toIsAvailable) sprite?.setAvailable(scene);
      else sprite?.setUnAvailable(scene);
    }
    Sounds.Play("heaven2");
    cardSprites.get(card.Key)?.moveToDeck(scene, found.to);
    container.get("GameUIManager").userCardMoved.next(GameEvent.USER_CARD_MOVED);
  }
}
