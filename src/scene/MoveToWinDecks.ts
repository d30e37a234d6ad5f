import type Phaser from "phaser";
import type { CardSprite } from "./CardSprite";

/** The automatic finish of a won game: every remaining card to its suite deck. Not built yet. */
export class MoveToWinDecks {
  /** Runs the finish on the table scene; returns the sprite map. */
  static run(_scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): Map<string, CardSprite> {
    return cardSprites;
  }
}
