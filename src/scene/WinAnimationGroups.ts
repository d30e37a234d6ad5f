import type Phaser from "phaser";
import { Suit } from "../core/Suit";
import type { CardSprite } from "./CardSprite";

/** A physics group of the table scene per card sprite. Nothing sets these bodies moving or reads them. */
export class WinAnimationGroups {
  /**
   * Gives every card sprite, in map order, a group of its own with a body; clubs also go to depth 0. The groups
   * fill the given map (emptied first) or a new one, which is returned.
   */
  static Preload(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    groups: Map<string, Phaser.Physics.Arcade.Group> = new Map(),
  ): Map<string, Phaser.Physics.Arcade.Group> {
    groups.clear();
    for (const [key, sprite] of cardSprites) {
      const group = scene.physics.add.group({
        bounceX: 0.8,
        bounceY: 0.8,
        collideWorldBounds: true,
        allowGravity: false,
      });
      group.add(sprite);
      // A body that moves would pull the waiting pile, which lies outside the world, into the canvas and
      // fight every tween; these bodies stand still and leave the sprite's position to the table.
      const body = sprite.body as Phaser.Physics.Arcade.Body | null;
      if (body) body.moves = false;
      if (sprite.Suite === Suit.CLUBS) group.setDepth(0);
      groups.set(key, group);
    }
    // Nothing reads the bodies either: the world is not stepped, which spares every frame a pass over them all.
    scene.physics.world.pause();
    return groups;
  }
}
