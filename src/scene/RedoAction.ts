import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { CardSprite } from "./CardSprite";
import { DoubleClickEvents } from "./DoubleClickEvents";
import { Sounds } from "./Sounds";

/** Redo: the move that the last undo took back, played again through the move engine as a new move. */
export class RedoAction {
  /** Plays the newest undone move again, shown as a double-tap shows its move; a thump when there is none. */
  static redo(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): void {
    const list = container.get("RedoList");
    const next = list.take();
    const card = next ? container.get("ParvanuGameLogicManager").getCardFromKey(next.cardKey) : undefined;
    const sprite = next ? cardSprites.get(next.cardKey) : undefined;
    if (!next || !card || !sprite) {
      Sounds.Play("thump");
      return;
    }
    const result = container.get("TableActions").play(card.Key, next.to);
    if (!result) return;
    Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "redo", JSON.stringify(result));
    if (!result.success) {
      list.clear();
      Sounds.Play("thump");
      return;
    }
    list.played();
    DoubleClickEvents.showMove(scene, sprite, result, next.to, cardSprites);
  }
}
