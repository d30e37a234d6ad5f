import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { ScreenLoader } from "../screens/ScreenLoader";
import { ActionButtons } from "./ActionButtons";
import type { CardSprite } from "./CardSprite";
import { CardSprites } from "./CardSprites";
import { ScoreLabels } from "./ScoreLabels";
import { Sounds } from "./Sounds";
import type { TableScene } from "./TableScene";

/** The table scene as the deal flows need it: its drawing steps, and its hand-over to the win scene. */
type DealingScene = Phaser.Scene & TableScene & { transition(): void };

/**
 * The three deal flows of the table scene, drawn around the model's steps (`TableActions`): a new deal, the
 * same deal again, and the saved game resumed.
 */
export class DealActions {
  /** Counts the game being left, resets the records, deals a new game in the model and animates it. */
  static NewDeal(scene: DealingScene, cardSprites: Map<string, CardSprite>): void {
    DealActions.deal(scene, cardSprites, false);
  }

  /** Counts the game being left and deals the current game's first table again. */
  static RestartDeal(scene: DealingScene, cardSprites: Map<string, CardSprite>): void {
    DealActions.deal(scene, cardSprites, true);
  }

  private static deal(scene: DealingScene, cardSprites: Map<string, CardSprite>, restart: boolean): void {
    // An Undo's settle step is a program timer: left pending, it would lay the new table out mid-deal.
    if (ActionButtons.Timeout !== undefined) clearTimeout(ActionButtons.Timeout);
    ActionButtons.Timeout = undefined;
    Sounds.Play("deal");
    CardSprites.PostionToReset(scene, cardSprites);
    container.get("TableActions").deal(restart);
    // Not built yet, the statistics page takes its figures when it is built and opened.
    ScreenLoader.loaded?.stats.update();
    CardSprites.Deal(scene, cardSprites);
    container.get("GameUIManager").createComplete(scene);
  }

  /** Rebuilds the saved table, draws it in place and, for a won game, carries on with its end. */
  static Load(scene: DealingScene, cardSprites: Map<string, CardSprite>): void {
    const actions = container.get("TableActions");
    actions.load();
    CardSprites.Create(scene, cardSprites);
    CardSprites.Load(scene, cardSprites);
    container.get("GameUIManager").createComplete(scene);
    if (actions.resumeEnd() === "won") {
      ScoreLabels.stopClock();
      scene.transition();
    }
  }
}
