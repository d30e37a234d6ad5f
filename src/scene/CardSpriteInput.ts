import Phaser from "phaser";
import type { CardSprite } from "./CardSprite";
import { GestureLoader } from "./GestureLoader";

/** The card gestures: drag and drop, and double-tap. */
export class CardSpriteInput {
  /** A press goes to the top-most card only, and every press on a draggable card starts its drag at once. */
  private static configure(scene: Phaser.Scene): void {
    scene.input.topOnly = true;
    scene.input.dragDistanceThreshold = 0;
    scene.input.dragTimeThreshold = 0;
  }

  /** Registers the double-tap handlers on the candidates (once the handlers' code is here); returns the sprite map. */
  static SetupDoubleClickEvents(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
  ): Map<string, CardSprite> {
    CardSpriteInput.configure(scene);
    GestureLoader.use(scene, ({ doubleTap }) => doubleTap.Setup(scene, cardSprites));
    return cardSprites;
  }

  /** Registers the drag handlers on the candidates (once the handlers' code is here); returns the sprite map. */
  static SetupDragEvents(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    selectedCardSprites: CardSprite[],
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, CardSprite> {
    CardSpriteInput.configure(scene);
    GestureLoader.use(scene, ({ drag }) =>
      drag.Setup(scene, cardSprites, selectedCardSprites, hotSpotRectangles),
    );
    return cardSprites;
  }

  /** Every sprite no longer draggable and without any press or drag handler; returns the sprite map. */
  static ResetEvents(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): Map<string, CardSprite> {
    GestureLoader.cleared(scene);
    for (const sprite of cardSprites.values()) {
      if (sprite.input) scene.input.setDraggable(sprite, false);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      sprite.off(Phaser.Input.Events.DRAG_START);
      sprite.off(Phaser.Input.Events.DRAG);
      sprite.off(Phaser.Input.Events.DRAG_END);
    }
    return cardSprites;
  }
}
