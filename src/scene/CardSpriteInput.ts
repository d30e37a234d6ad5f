import type Phaser from "phaser";
import type { CardSprite } from "./CardSprite";

/** The card gestures: drag and drop, and double-tap. Registers nothing yet; the gestures come next. */
export class CardSpriteInput {
  /** Registers the double-tap handlers on the candidates; returns the sprite map. */
  static SetupDoubleClickEvents(
    _scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
  ): Map<string, CardSprite> {
    return cardSprites;
  }

  /** Registers the drag handlers on the candidates; returns the sprite map. */
  static SetupDragEvents(
    _scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    _selectedCardSprites: CardSprite[],
    _hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, CardSprite> {
    return cardSprites;
  }
}
