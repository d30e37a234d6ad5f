import Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";
import { type PassingCard, PicturedPieces, type PieceBounds } from "./PicturedPieces";

/** Canvas units a piece may paint beyond its bounds: a stroke's outer half and a smoothed edge. */
const PAINT_EDGE = 4;

/** A drawn object with a depth that the camera can be told to leave out. */
export type Furniture = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** Something that can tremble: its trembling is drawn by the object itself. */
interface Trembling {
  readonly isRunning: boolean;
}

/**
 * The felt with the furniture that lies above the falling cards (header, icons, the inactive row) drawn into
 * one opaque picture, laid where the felt's picture lies. A piece of furniture is drawn into it, over the felt
 * and in the camera's order, and left out by the camera, when no card comes near it and every piece drawn
 * before it that it touches is pictured too (`PicturedPieces`); the others are drawn as ever. No card touches
 * a pictured piece, and whatever the camera still draws over it came after it anyway, so the canvas shows what
 * it would show without the picture. When the pictured pieces change, the picture is drawn anew around those
 * that go in or out; with none (or a button trembling) the felt's own picture is drawn with all the furniture.
 * The camera's leaving an object out also keeps it from pointer presses, which the dialog's cover takes
 * anyway; `giveBack` returns them for good.
 */
export class FurniturePicture {
  /** Which pieces may be pictured at this frame. */
  private readonly pieces: PicturedPieces;
  /** Each piece's bounds widened by PAINT_EDGE: nothing of it is drawn outside. */
  private readonly reach: PieceBounds[];
  /** Per piece: 1 when it is drawn into the picture. */
  private readonly drawn: Uint8Array;
  /** The picture of the felt and the pictured pieces; none once the furniture is given back. */
  private picture: Phaser.GameObjects.Image | undefined;
  private pictured = false;
  private given = false;

  /**
   * Reads where the shown furniture (given in the order the camera draws it) lies; the picture is drawn at
   * the first `update` that finds a piece to picture.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly felt: Phaser.GameObjects.Image,
    private readonly furniture: readonly Furniture[],
    private readonly trembling: readonly Trembling[],
    private readonly key: string,
  ) {
    this.pieces = new PicturedPieces(furniture.map(FurniturePicture.painted));
    this.reach = furniture.map((item) => {
      const bounds = (item as Furniture & { getBounds(): Phaser.Geom.Rectangle }).getBounds();
      return {
        left: bounds.left - PAINT_EDGE,
        top: bounds.top - PAINT_EDGE,
        right: bounds.right + PAINT_EDGE,
        bottom: bounds.bottom + PAINT_EDGE,
      };
    });
    this.drawn = new Uint8Array(furniture.length);
  }

  /** Whether the picture stands in for some of the furniture now. */
  get standsIn(): boolean {
    return this.pictured;
  }

  /** Before a frame: which pieces the picture holds, by whether a card comes near them. */
  update(cards: readonly PassingCard[]): void {
    if (this.given) return;
    // A trembling button is drawn beside its place: nothing is pictured while one trembles.
    this.show(this.pieces.update(cards, !this.trembles()) > 0);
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

  /** Shows the picture of the clear pieces (drawn anew if it holds others), or the felt's and all furniture. */
  private show(pictured: boolean): void {
    const clear = this.pieces.clear;
    if (pictured && !FurniturePicture.same(clear, this.drawn)) {
      const redrawn = this.redrawChanged(clear);
      this.drawn.set(clear);
      if (!redrawn) this.draw();
    } else if (pictured === this.pictured) return;
    this.pictured = pictured;
    this.apply();
  }

  /** Draws the felt's picture and the pictured pieces, in order, into the picture. */
  private draw(): void {
    const camera = this.scene.cameras.main;
    const pieces = this.furniture.filter((_, i) => this.drawn[i] === 1);
    const key = FlattenedLayer.draw(this.scene, this.key, { width: camera.width, height: camera.height }, [
      this.felt,
      ...pieces,
    ]);
    if (!this.picture)
      this.picture = this.scene.add
        .image(0, 0, key)
        .setOrigin(0, 0)
        .setDepth(this.felt.depth)
        .setVisible(false);
    else this.picture.setTexture(key);
  }

  /**
   * Draws the picture anew only around the pieces that go in or out: within a pixel-aligned region that holds
   * them and every pictured piece it reaches, wholly (a region's edge through a smoothed shape would change
   * its pixels), the felt and the pieces to picture are drawn as a whole drawing would draw them. Answers
   * whether it could (a picture already drawn, on a canvas of its own).
   */
  private redrawChanged(clear: Uint8Array): boolean {
    if (!this.picture) return false;
    const reach = this.reach;
    let region: PieceBounds | undefined;
    for (let i = 0; i < clear.length; i++)
      if (clear[i] !== this.drawn[i]) region = FurniturePicture.union(region, reach[i] as PieceBounds);
    if (!region) return true;
    const inside: number[] = [];
    for (let grown = true; grown; ) {
      grown = false;
      inside.length = 0;
      for (let i = 0; i < clear.length; i++) {
        const piece = reach[i] as PieceBounds;
        if (clear[i] === 0 || !FurniturePicture.meets(region, piece)) continue;
        inside.push(i);
        const joined = FurniturePicture.union(region, piece);
        grown ||=
          joined.left < region.left ||
          joined.top < region.top ||
          joined.right > region.right ||
          joined.bottom > region.bottom;
        region = joined;
      }
    }
    // Not held to the canvas: a region's edge along the canvas's would still be an edge through the pieces there.
    const left = Math.floor(region.left);
    const top = Math.floor(region.top);
    const right = Math.ceil(region.right);
    const bottom = Math.ceil(region.bottom);
    return FlattenedLayer.redrawWithin(
      this.scene,
      this.key,
      { x: left, y: top, width: right - left, height: bottom - top },
      [this.felt, ...inside.map((i) => this.furniture[i] as Furniture)],
    );
  }

  private static union(a: PieceBounds | undefined, b: PieceBounds): PieceBounds {
    if (!a) return { ...b };
    return {
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    };
  }

  private static meets(a: PieceBounds, b: PieceBounds): boolean {
    return a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
  }

  /** Lets the camera draw the picture or the felt's, and leave out exactly the pictured pieces. */
  private apply(): void {
    const id = this.scene.cameras.main.id;
    const pictured = this.pictured;
    this.picture?.setVisible(pictured);
    this.felt.setVisible(!pictured);
    this.furniture.forEach((item, i) => {
      if (pictured && this.drawn[i] === 1) item.cameraFilter |= id;
      else item.cameraFilter &= ~id;
    });
  }

  /**
   * Where a piece paints: its bounds, a text's without the padding around its letters (which paints nothing),
   * a group's the union of its members'.
   */
  private static painted(item: Phaser.GameObjects.GameObject): PieceBounds {
    if (item instanceof Phaser.GameObjects.Container) {
      const parts = item.list.map(FurniturePicture.painted);
      return {
        left: Math.min(...parts.map((b) => b.left)),
        top: Math.min(...parts.map((b) => b.top)),
        right: Math.max(...parts.map((b) => b.right)),
        bottom: Math.max(...parts.map((b) => b.bottom)),
      };
    }
    const bounds = (item as Furniture & { getBounds(): Phaser.Geom.Rectangle }).getBounds();
    const pad =
      item instanceof Phaser.GameObjects.Text
        ? { ...item.padding, x: Math.abs(item.scaleX), y: Math.abs(item.scaleY) }
        : { left: 0, right: 0, top: 0, bottom: 0, x: 0, y: 0 };
    return {
      left: bounds.left + (pad.left ?? 0) * pad.x,
      top: bounds.top + (pad.top ?? 0) * pad.y,
      right: bounds.right - (pad.right ?? 0) * pad.x,
      bottom: bounds.bottom - (pad.bottom ?? 0) * pad.y,
    };
  }

  private static same(a: Uint8Array, b: Uint8Array): boolean {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  private trembles(): boolean {
    for (const item of this.trembling) if (item.isRunning) return true;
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
