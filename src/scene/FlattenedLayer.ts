import Phaser from "phaser";

/**
 * Objects that never change, drawn once into one picture that can stand in for them: the canvas renderer
 * redraws every object at every frame, and one image of them costs a single copy instead.
 */
export class FlattenedLayer {
  /**
   * Draws the objects, in the given order and shifted by `offset`, into a picture of the given size under the
   * texture key (cleared, or made anew when none of that size exists); answers the key. The objects themselves
   * are left as they are.
   */
  static draw(
    scene: Phaser.Scene,
    key: string,
    size: { width: number; height: number },
    objects: readonly Phaser.GameObjects.GameObject[],
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): string {
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    const existing = scene.textures.exists(key) ? scene.textures.get(key) : undefined;
    // The framework makes a dynamic texture's sides even: one asked for 2221 rows holds 2222.
    if (
      existing instanceof Phaser.Textures.DynamicTexture &&
      existing.width >= width &&
      existing.height >= height
    ) {
      existing
        .clear()
        .draw([...objects], offset.x, offset.y)
        .render();
      return key;
    }
    if (existing) scene.textures.remove(key);
    const texture = scene.textures.addDynamicTexture(key, width, height);
    texture?.draw([...objects], offset.x, offset.y).render();
    return key;
  }

  /** Draws the objects, in order, over the picture under the texture key as it stands (made by `draw`). */
  static drawOver(scene: Phaser.Scene, key: string, objects: readonly Phaser.GameObjects.GameObject[]): void {
    const existing = scene.textures.get(key);
    if (existing instanceof Phaser.Textures.DynamicTexture) existing.draw([...objects]).render();
  }

  /**
   * Clears a pixel-aligned rectangle of the picture under the texture key and draws the objects, in order,
   * within it only: inside it the picture then holds what a whole drawing of them would. Answers whether it
   * could (a picture on a canvas of its own).
   */
  static redrawWithin(
    scene: Phaser.Scene,
    key: string,
    rectangle: { x: number; y: number; width: number; height: number },
    objects: readonly Phaser.GameObjects.GameObject[],
  ): boolean {
    const texture = scene.textures.get(key);
    const context = texture instanceof Phaser.Textures.DynamicTexture ? texture.context : undefined;
    if (!context) return false;
    const { x, y, width, height } = rectangle;
    context.save();
    context.beginPath();
    context.rect(x, y, width, height);
    context.clip();
    context.clearRect(x, y, width, height);
    (texture as Phaser.Textures.DynamicTexture).draw([...objects]).render();
    context.restore();
    return true;
  }
}
