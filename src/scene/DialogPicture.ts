import type Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";

/** A rectangle in canvas units. */
export interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A drawn object the camera can be told to leave out. */
type Piece = Phaser.GameObjects.GameObject & { getBounds?: () => Phaser.Geom.Rectangle };

/**
 * While a dialog stands still at its place, what lies on its opaque panel (button bars, labels, texts) is
 * drawn as one picture of that part of the dialog, copied at whole pixels, and the camera leaves those pieces
 * out. Every pixel of the picture lies inside the panel's opaque interior, where the canvas shows only the
 * panel and those pieces, so the picture holds exactly what drawing them there would. The panel itself is
 * drawn as ever: its edge lies over what moves behind it. Presses are not changed: the invisible rectangles
 * that take them stay drawn by the camera.
 */
export class DialogPicture {
  private image: Phaser.GameObjects.Image | undefined;
  private shown = false;

  /**
   * @param pieces the dialog's objects drawn into the picture and left out by the camera meanwhile.
   * @param areas where the panel is opaque and where the pieces paint, in canvas units, at the dialog's place.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly dialog: Phaser.GameObjects.Container,
    private readonly pieces: readonly Piece[],
    private readonly areas: () => { interior: Region; pieces: Region },
    private readonly depth: number,
    private readonly key: string,
  ) {}

  /** Whether the picture stands in for the pieces now. */
  get standsIn(): boolean {
    return this.shown;
  }

  /** Before a frame: the picture while the dialog is at its place, the pieces themselves while it moves. */
  update(inPlace: boolean): void {
    if (inPlace && !this.shown) this.show();
    else if (!inPlace && this.shown) this.giveBack();
  }

  /** The pieces are drawn by the camera again, and the picture is dropped. */
  giveBack(): void {
    if (!this.shown) return;
    this.shown = false;
    const id = this.scene.cameras.main.id;
    for (const piece of this.pieces) piece.cameraFilter &= ~id;
    this.image?.destroy();
    this.image = undefined;
    if (this.scene.textures.exists(this.key)) this.scene.textures.remove(this.key);
  }

  /** Draws the dialog into a picture of the region that holds the pieces, if it lies in the opaque interior. */
  private show(): void {
    const { interior, pieces } = this.areas();
    const left = Math.floor(pieces.left);
    const top = Math.floor(pieces.top);
    const right = Math.ceil(pieces.right);
    const bottom = Math.ceil(pieces.bottom);
    // The framework may give the picture a row and a column more: they too must lie in the interior.
    if (
      left < interior.left ||
      top < interior.top ||
      right + 1 > interior.right ||
      bottom + 1 > interior.bottom
    )
      return;
    const key = FlattenedLayer.draw(
      this.scene,
      this.key,
      { width: right - left, height: bottom - top },
      [this.dialog],
      { x: -left, y: -top },
    );
    this.image = this.scene.add.image(left, top, key).setOrigin(0, 0).setDepth(this.depth);
    const id = this.scene.cameras.main.id;
    for (const piece of this.pieces) piece.cameraFilter |= id;
    this.shown = true;
  }
}
