import { container } from "../base/AppContainer";
import { StatsModal } from "../screens/StatsModal";
import { ActionButtons } from "./ActionButtons";
import type { CardSprite } from "./CardSprite";
import { CardSprites } from "./CardSprites";
import type { LevelScene } from "./LevelScene";
import { ScoreLabels } from "./ScoreLabels";
import { Sounds } from "./Sounds";

/** The three deal flows of the table scene: a new deal, the same deal again, and the saved game resumed. */
export class DealActions {
  /** Counts the game being left, resets the records, deals a new game in the model and animates it. */
  static NewDeal(scene: LevelScene, cardSprites: Map<string, CardSprite>): void {
    DealActions.deal(scene, cardSprites, false);
  }

  /** Counts the game being left and deals the current game's first table again. */
  static RestartDeal(scene: LevelScene, cardSprites: Map<string, CardSprite>): void {
    DealActions.deal(scene, cardSprites, true);
  }

  private static deal(scene: LevelScene, cardSprites: Map<string, CardSprite>, restart: boolean): void {
    const state = container.get("GameState");
    const logic = container.get("ParvanuGameLogicManager");
    const ui = container.get("GameUIManager");
    // An Undo's settle step is a program timer: left pending, it would lay the new table out mid-deal.
    if (ActionButtons.Timeout !== undefined) clearTimeout(ActionButtons.Timeout);
    ActionButtons.Timeout = undefined;
    Sounds.Play("deal");
    CardSprites.PostionToReset(scene, cardSprites);
    // The game being left is counted after the new table is saved: a save cut short between the two then
    // misses one count at worst, and never brings back a game that was already counted.
    const left = state.leavingGame();
    if (restart) logic.restart();
    else logic.deal();
    state.DATA_STAGE.IS_DEALING_START = true;
    state.saveStage();
    state.addStats(left);
    StatsModal.update();
    CardSprites.Deal(scene, cardSprites);
    ui.createComplete(scene);
  }

  /** Rebuilds the saved table, draws it in place and, for a won game, carries on with its end. */
  static Load(scene: LevelScene, cardSprites: Map<string, CardSprite>): void {
    const state = container.get("GameState");
    const logic = container.get("ParvanuGameLogicManager");
    const ui = container.get("GameUIManager");
    logic.load();
    CardSprites.Create(scene, cardSprites);
    CardSprites.Load(scene, cardSprites);
    ui.createComplete(scene);
    const stage = state.DATA_STAGE;
    if (stage.IS_WIN_AVAILABLE_START && !stage.IS_WIN_AVAILABLE_COMPLETE) {
      ui.endOfGame.next("");
    } else if (stage.IS_WIN_AVAILABLE_START && stage.IS_WIN_AVAILABLE_COMPLETE) {
      // Loading derives the totals from the move sums alone; the won game's time bonus is given back, so
      // that the win scene and the next deal's best score see the score the player won with.
      container.get("ScoreEventManager").timeBonusWinScore();
      ScoreLabels.stopClock();
      scene.transition();
    }
  }
}
