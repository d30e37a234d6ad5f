import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { SORT_DECK_NAMES, SUITE_DECK_NAMES } from "../core/DeckName";
import type { Suit } from "../core/Suit";
import { WinSuitMap } from "../core/WinSuitMap";
import type { CardSprite } from "./CardSprite";
import { ScoreLabels } from "./ScoreLabels";
import { Sounds } from "./Sounds";

/** One sprite leaves for its suite deck every this many ms. */
const SPRITE_STEP_MS = 50;
/** The closing step comes this long after the last sprite left, when it has landed. */
const CLOSING_DELAY_MS = 100;

/** The table scene as the finish needs it: its clock, and its hand-over to the win scene. */
type FinishingScene = Phaser.Scene & { transition?: () => void };

/** The automatic finish of a won game: every remaining card to its suite deck, then the win scene. */
export class MoveToWinDecks {
  /**
   * Finishes the model at once, one card from each sort deck per pass, and schedules the sprites one every
   * 50 ms in that order; then the closing step: sound, flag, time bonus, clock stopped, win scene.
   */
  static run(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): Map<string, CardSprite> {
    const moves = container.get("MoveManager");
    MoveToWinDecks.removeCardInput(scene, cardSprites);
    const bottoms: Record<string, Suit | undefined> = {};
    for (const deck of SUITE_DECK_NAMES) bottoms[deck] = moves.getBottom(deck)?.Suite;
    const suitMap = WinSuitMap.build(bottoms);
    let k = 0;
    let left = true;
    while (left) {
      left = false;
      for (const deck of SORT_DECK_NAMES) {
        const card = moves.getBottom(deck);
        if (!card) continue;
        left = true;
        const sprite = cardSprites.get(card.Key);
        const target = suitMap.get(card.Suite) ?? SUITE_DECK_NAMES[0] ?? "SUITE_DECKS_1";
        moves.moveToPosition(deck, target, card, true, true);
        const n = moves.getCount(target);
        if (sprite)
          scene.time.delayedCall(k * SPRITE_STEP_MS, () => sprite.moveToDeckPosition(scene, target, n));
        k += 1;
      }
    }
    scene.time.delayedCall(k * SPRITE_STEP_MS + CLOSING_DELAY_MS, () => MoveToWinDecks.close(scene));
    return cardSprites;
  }

  /** The cards are the finish's now: no drag or double-tap may reach a table whose model is already done. */
  private static removeCardInput(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): void {
    for (const sprite of cardSprites.values()) {
      if (sprite.input) scene.input.setDraggable(sprite, false);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_DRAG_START);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_DRAG);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_DRAG_END);
    }
  }

  /** All cards have landed: stop the deal sound, record the finish, add the time bonus, stop the clock, leave. */
  private static close(scene: FinishingScene): void {
    const state = container.get("GameState");
    Sounds.Stop("deal");
    // The finished table and its bonus are saved before the flag that says the finish is over.
    container.get("ScoreEventManager").timeBonusWinScore();
    state.saveGame();
    state.DATA_STAGE.IS_WIN_AVAILABLE_COMPLETE = true;
    state.saveStage();
    ScoreLabels.stopClock();
    if (typeof scene.transition === "function") scene.transition();
    else scene.scene.transition({ target: "WinScene", duration: 1 });
  }
}
