import type Phaser from "phaser";

/** A drawn, interactive object whose hit test can be narrowed. */
export type Pressable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Origin;

/**
 * Where a card of the table lies under a button, a press there is the card's. The buttons are drawn above
 * every card, and on a low canvas (a wide web window) the button row lies over the columns' lower cards:
 * without this, pressing such a card pressed New or Restart and threw the game away.
 */
export class CardPressPriority {
  /** Narrows the object's hit test so that it misses wherever one of the cards is drawn. */
  static yieldToCards(part: Pressable, cards: Map<string, Phaser.GameObjects.Sprite>): void {
    const input = part.input;
    if (!input) return;
    const hits = input.hitAreaCallback;
    const matrix = part.getWorldTransformMatrix();
    const world = { x: 0, y: 0 };
    const bounds = { x: 0, y: 0, width: 0, height: 0 } as Phaser.Geom.Rectangle;
    input.hitAreaCallback = (area: unknown, x: number, y: number, object: Phaser.GameObjects.GameObject) => {
      if (!hits(area, x, y, object)) return false;
      part.getWorldTransformMatrix(matrix);
      matrix.transformPoint(x - part.displayOriginX, y - part.displayOriginY, world);
      for (const card of cards.values()) {
        if (!card.visible) continue;
        card.getBounds(bounds);
        if (
          world.x >= bounds.x &&
          world.x <= bounds.x + bounds.width &&
          world.y >= bounds.y &&
          world.y <= bounds.y + bounds.height
        ) {
          return false;
        }
      }
      return true;
    };
  }
}
