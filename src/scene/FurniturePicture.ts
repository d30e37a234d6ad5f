import Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";

/** Canvas units added around each piece of furniture: a card's smoothed edge and a stroke's outer half. */
const EDGE = 12;

/** A drawn object with a depth that the camera can be told to leave out. */
export type Furniture = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** A card as the picture reads it: where it is drawn, its size and turn, and whether it shows. */
type FallingCard = Pick<
  Phaser.GameObjects.Sprite,
  "x" | "y" | "displayWidth" | "displayHeight" | "rotation" | "visible"
>;

/** Something that can tremble: its trembling is drawn by the object itself. */
interface Trembling {
  readonly isRunning: boolean;
}

/**
 * The felt with the furniture that lies above the falling cards (header, icons, the inactive row) drawn into
 * one opaque picture. While no card comes near any piece of furniture and none trembles, the picture stands
 * in for the felt and the furniture alike, and the camera leaves the furniture out: the pixels are the ones
 * the furniture would have painted over the felt, in the same order, and no card touches them. Otherwise the
 * felt's own picture and the furniture itself are drawn. The camera's leaving an object out also keeps it
 * from pointer presses, which the dialog's cover takes anyway; `giveBack` returns the furniture for good.
 */
export class FurniturePicture {
  /** Each piece of furniture's widened bounds: left, top, right, bottom. */
  private readonly areas: Float64Array;
  /** The picture of the felt and the furniture; none once the furniture is given back. */
  private picture: Phaser.GameObjects.Image | undefined;
  private pictured = false;
  private given = false;

  /**
   * Draws the felt's picture followed by the shown furniture, in the order the camera draws them, into a
   * picture under the texture key, laid at the felt picture's depth; the felt's shows until the first `update`.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly felt: Phaser.GameObjects.Image,
    private readonly furniture: readonly Furniture[],
    private readonly trembling: readonly Trembling[],
    private readonly key: string,
  ) {
    const camera = scene.cameras.main;
    const size = { width: camera.width, height: camera.height };
    FlattenedLayer.draw(scene, key, size, [felt, ...furniture]);
    this.picture = scene.add.image(0, 0, key).setOrigin(0, 0).setDepth(felt.depth).setVisible(false);
    this.areas = new Float64Array(furniture.length * 4);
    furniture.forEach((item, i) => {
      const bounds = (item as Furniture & { getBounds(): Phaser.Geom.Rectangle }).getBounds();
      this.areas.set(
        [bounds.left - EDGE, bounds.top - EDGE, bounds.right + EDGE, bounds.bottom + EDGE],
        i * 4,
      );
    });
  }

  /** Whether the picture stands in for the felt and the furniture now. */
  get standsIn(): boolean {
    return this.pictured;
  }

  /** Before a frame: the picture, or the felt's with the furniture itself, by whether any card is near it. */
  update(cards: readonly FallingCard[]): void {
    if (this.given) return;
    this.show(!this.trembles() && !this.anyNear(cards));
  }

  /** Gives the furniture back to the camera for good, with the felt's picture under it, and drops the picture. */
  giveBack(): void {
    if (this.given) return;
    this.show(false);
    this.given = true;
    this.picture?.destroy();
    this.picture = undefined;
    if (this.scene.textures.exists(this.key)) this.scene.textures.remove(this.key);
    FurniturePicture.relist(this.scene.cameras.main, this.scene.children.list);
  }

  private show(pictured: boolean): void {
    if (pictured === this.pictured) return;
    this.pictured = pictured;
    const id = this.scene.cameras.main.id;
    this.picture?.setVisible(pictured);
    this.felt.setVisible(!pictured);
    for (const item of this.furniture) {
      if (pictured) item.cameraFilter |= id;
      else item.cameraFilter &= ~id;
    }
  }

  private trembles(): boolean {
    for (const item of this.trembling) if (item.isRunning) return true;
    return false;
  }

  /** Whether the drawn bounds of a shown card meet any piece of furniture's widened bounds. */
  private anyNear(cards: readonly FallingCard[]): boolean {
    const areas = this.areas;
    for (const card of cards) {
      if (!card.visible) continue;
      const cos = Math.abs(Math.cos(card.rotation));
      const sin = Math.abs(Math.sin(card.rotation));
      const halfWidth = (card.displayWidth * cos + card.displayHeight * sin) / 2;
      const halfHeight = (card.displayWidth * sin + card.displayHeight * cos) / 2;
      const left = card.x - halfWidth;
      const right = card.x + halfWidth;
      const top = card.y - halfHeight;
      const bottom = card.y + halfHeight;
      for (let at = 0; at < areas.length; at += 4) {
        if (
          left <= (areas[at + 2] as number) &&
          right >= (areas[at] as number) &&
          top <= (areas[at + 3] as number) &&
          bottom >= (areas[at + 1] as number)
        )
          return true;
      }
    }
    return false;
  }

  /**
   * Makes the camera's list of what it drew the list it would have made drawing every object itself: the
   * framework gives a press to the uppermost object under it by that list, until the next frame remakes it.
   */
  private static relist(
    camera: Phaser.Cameras.Scene2D.Camera,
    list: readonly Phaser.GameObjects.GameObject[],
  ): void {
    const drawn: Phaser.GameObjects.GameObject[] = [];
    const add = (item: Phaser.GameObjects.GameObject) => {
      if (!item.willRender(camera)) return;
      drawn.push(item);
      if (item instanceof Phaser.GameObjects.Container) for (const child of item.list) add(child);
    };
    for (const item of list) add(item);
    camera.renderList.length = 0;
    camera.renderList.push(...drawn);
  }
}
