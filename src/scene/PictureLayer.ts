import type Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";

/** An object a picture may stand in for. */
export type Flattenable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/**
 * One picture standing in for objects of a scene's display list, a run at its start and one at its end: the
 * objects are drawn into it once and the camera leaves them out (their input too) until they are given back.
 */
export class PictureLayer {
  /** The drawn picture; none while the objects are drawn themselves. */
  image: Phaser.GameObjects.Image | undefined;
  /** The run at the start of the display list the picture stands for, hidden objects included. */
  bottom: Flattenable[] = [];
  /** The run at the end of the display list it stands for. */
  top: Flattenable[] = [];
  /** Where the objects of the top run are drawn, widened by their edges. */
  topAreas: Phaser.Geom.Rectangle[] = [];

  /** A layer drawn under the texture key at the depth (below or above every object the camera still draws). */
  constructor(
    private readonly key: string,
    private readonly depth: number,
  ) {}

  /** Draws the shown objects of the runs, in order, into the picture, which the camera draws instead of them. */
  draw(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    bottom: Flattenable[],
    top: Flattenable[],
    shown: Flattenable[],
  ): void {
    FlattenedLayer.draw(scene, this.key, { width: camera.width, height: camera.height }, shown);
    if (!this.image) {
      this.image = scene.add.image(0, 0, this.key).setOrigin(0, 0).setDepth(this.depth);
      // Made while the frame is drawn: the list was sorted already.
      scene.children.depthSort();
    } else this.image.setTexture(this.key);
    for (const item of shown) item.cameraFilter |= camera.id;
    this.bottom = bottom;
    this.top = top;
  }

  /** Gives the objects back to the camera, keeping the picture to be drawn anew. */
  restore(camera: Phaser.Cameras.Scene2D.Camera): void {
    for (const item of this.bottom) item.cameraFilter &= ~camera.id;
    for (const item of this.top) item.cameraFilter &= ~camera.id;
    this.bottom = [];
    this.top = [];
    this.topAreas = [];
  }

  /** Gives the objects back and drops the picture. */
  drop(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (camera) this.restore(camera);
    this.image?.destroy();
    this.image = undefined;
    if (scene.textures.exists(this.key)) scene.textures.remove(this.key);
  }
}
