import type Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";
import type { Bounds } from "./Occlusion";
import { Pictured, PictureOrder } from "./PictureOrder";

/** An object a picture may stand in for. */
export type Flattenable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/**
 * One picture standing in for objects of a scene's display list: those drawn into it, and those that draw
 * nothing on the canvas; the camera leaves them out (their input too) until they are given back.
 */
export class PictureLayer {
  /** The drawn picture; none while the objects are drawn themselves. */
  image: Phaser.GameObjects.Image | undefined;
  /** The objects drawn into the picture, in their order in the display list. */
  readonly drawn: Flattenable[] = [];
  /** Where each of `drawn` draws, widened by its edge. */
  readonly areas: Bounds[] = [];
  /** The objects left out because they draw nothing on the canvas. */
  readonly blank: Flattenable[] = [];

  /**
   * A layer drawn under the texture key at the depth (below or above every object the camera still draws),
   * which tells `note` how it comes to stand for an object, and when it stops.
   */
  constructor(
    private readonly key: string,
    private readonly depth: number,
    private readonly note: (item: Flattenable, kind: Pictured) => void,
  ) {}

  /**
   * Draws the objects, in order, into the picture, which the camera draws instead of them; the blank ones are
   * left out as well.
   */
  draw(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    drawn: readonly Flattenable[],
    areas: readonly Bounds[],
    blank: readonly Flattenable[],
  ): void {
    FlattenedLayer.draw(scene, this.key, { width: camera.width, height: camera.height }, drawn);
    if (!this.image) {
      this.image = scene.add.image(0, 0, this.key).setOrigin(0, 0).setDepth(this.depth);
      // Made while the frame is drawn: the list was sorted already.
      scene.children.depthSort();
    } else this.image.setTexture(this.key);
    this.drawn.push(...drawn);
    this.areas.push(...areas);
    for (const item of drawn) this.leaveOut(camera, item, Pictured.DRAWN);
    for (const item of blank) this.leaveBlank(camera, item);
  }

  /**
   * Draws the objects over the picture, in their order, and puts each among the drawn ones at its place (`at`,
   * a place among the drawn ones before any of them is put there).
   */
  add(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    adds: readonly { at: number; item: Flattenable; area: Bounds }[],
  ): void {
    for (let index = adds.length - 1; index >= 0; index--) {
      const { at, item, area } = adds[index] as { at: number; item: Flattenable; area: Bounds };
      this.drawn.splice(at, 0, item);
      this.areas.splice(at, 0, area);
      this.leaveOut(camera, item, Pictured.DRAWN);
    }
    FlattenedLayer.drawOver(
      scene,
      this.key,
      adds.map(({ item }) => item),
    );
  }

  /**
   * Takes the drawn objects at these places (in rising order) out of the picture and gives them back to the
   * camera; the region they covered is drawn anew from the objects left in it, as a whole drawing would.
   * Answers whether the region could be drawn anew; if not, the picture must be drawn anew as a whole.
   */
  remove(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    places: readonly number[],
    region: Bounds,
  ): boolean {
    for (let at = places.length - 1; at >= 0; at--) {
      const place = places[at] as number;
      const item = this.drawn[place] as Flattenable;
      this.drawn.splice(place, 1);
      this.areas.splice(place, 1);
      this.giveBack(camera, item);
    }
    const left = Math.max(0, Math.floor(region.left));
    const top = Math.max(0, Math.floor(region.top));
    const right = Math.min(camera.width, Math.ceil(region.right));
    const bottom = Math.min(camera.height, Math.ceil(region.bottom));
    if (right <= left || bottom <= top) return true;
    const within = { left, top, right, bottom };
    const inside = this.drawn.filter((_item, index) =>
      PictureOrder.meets(this.areas[index] as Bounds, within),
    );
    const rectangle = { x: left, y: top, width: right - left, height: bottom - top };
    return FlattenedLayer.redrawWithin(scene, this.key, rectangle, inside);
  }

  /** Leaves out an object that draws nothing on the canvas. */
  leaveBlank(camera: Phaser.Cameras.Scene2D.Camera, item: Flattenable): void {
    this.blank.push(item);
    this.leaveOut(camera, item, Pictured.BLANK);
  }

  /** Gives a blank object back to the camera. */
  giveBlankBack(camera: Phaser.Cameras.Scene2D.Camera, item: Flattenable): void {
    const at = this.blank.indexOf(item);
    if (at >= 0) this.blank.splice(at, 1);
    this.giveBack(camera, item);
  }

  /** Gives the objects back to the camera, keeping the picture to be drawn anew. */
  restore(camera: Phaser.Cameras.Scene2D.Camera): void {
    for (const item of this.drawn) this.giveBack(camera, item);
    for (const item of this.blank) this.giveBack(camera, item);
    this.drawn.length = 0;
    this.areas.length = 0;
    this.blank.length = 0;
  }

  /** Gives the objects back and drops the picture. */
  drop(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (camera) this.restore(camera);
    this.image?.destroy();
    this.image = undefined;
    if (scene.textures.exists(this.key)) scene.textures.remove(this.key);
  }

  private leaveOut(camera: Phaser.Cameras.Scene2D.Camera, item: Flattenable, kind: Pictured): void {
    item.cameraFilter |= camera.id;
    this.note(item, kind);
  }

  private giveBack(camera: Phaser.Cameras.Scene2D.Camera, item: Flattenable): void {
    item.cameraFilter &= ~camera.id;
    this.note(item, Pictured.NO);
  }
}
