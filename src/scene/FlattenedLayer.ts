import type Phaser from "phaser";

/**
 * Objects that never change, drawn once into one picture that can stand in for them: the canvas renderer
 * redraws every object at every frame, and one image of them costs a single copy instead.
 */
export class FlattenedLayer {
  /**
   * Draws the objects, in the given order and shifted by `offset`, into a picture of the given size under the
   * texture key (made anew each time); answers the key. The objects themselves are left as they are.
   */
  static draw(
    scene: Phaser.Scene,
    key: string,
    size: { width: number; height: number },
    objects: readonly Phaser.GameObjects.GameObject[],
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): string {
    if (scene.textures.exists(key)) scene.textures.remove(key);
    const texture = scene.textures.addDynamicTexture(key, Math.ceil(size.width), Math.ceil(size.height));
    texture?.draw([...objects], offset.x, offset.y).render();
    return key;
  }
}
