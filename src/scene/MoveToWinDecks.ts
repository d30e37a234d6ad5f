import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import type { CardSprite } from "./CardSprite";
import { CardSpriteInput } from "./CardSpriteInput";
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
    // The cards are the finish's now: no drag or double-tap may reach a table whose model is already done.
    CardSpriteInput.ResetEvents(scene, cardSprites);
    let k = 0;
    container.get("TableActions").finishTable((card, target, n) => {
      const sprite = cardSprites.get(card.Key);
      if (sprite)
        scene.time.delayedCall(k * SPRITE_STEP_MS, () => sprite.moveToDeckPosition(scene, target, n));
      k += 1;
    });
    scene.time.delayedCall(k * SPRITE_STEP_MS + CLOSING_DELAY_MS, () => MoveToWinDecks.close(scene));
    return cardSprites;
  }

  /** All cards have landed: stop the deal sound, record the finish, add the time bonus, stop the clock, leave. */
  private static close(scene: FinishingScene): void {
    Sounds.Stop("deal");
    container.get("TableActions").closeFinish();
    ScoreLabels.stopClock();
    if (typeof scene.transition === "function") scene.transition();
    else scene.scene.transition({ target: "WinScene", duration: 1 });
  }
}
