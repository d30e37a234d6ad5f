import Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";

/** Canvas units added around each piece of furniture against a card: its smoothed edge, a stroke's outer half. */
const EDGE = 12;
/** Canvas units by which two pieces of furniture may paint beyond their bounds: a stroke's outer half. */
const PIECE_EDGE = 3;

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
 * one opaque picture, laid where the felt's picture lies. A piece of furniture is drawn into it, over the felt
 * and in the camera's order, and left out by the camera, when no card comes near it and every piece drawn
 * before it that it touches is pictured too; the others are drawn as ever. No card touches a pictured piece,
 * and whatever the camera still draws over it came after it anyway, so the canvas shows what it would show
 * without the picture. The picture is drawn anew when the pictured pieces change; with none (or a button
 * trembling) the felt's own picture is drawn with all the furniture. The camera's leaving an object out also
 * keeps it from pointer presses, which the dialog's cover takes anyway; `giveBack` returns them for good.
 */
export class FurniturePicture {
  /** Each piece of furniture's bounds widened by EDGE: left, top, right, bottom. */
  private readonly areas: Float64Array;
  /** For each piece, the earlier pieces it may share pixels with. */
  private readonly under: number[][];
  /** Per piece: 1 when it may be pictured at this frame. */
  private readonly clear: Uint8Array;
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
    const count = furniture.length;
    this.areas = new Float64Array(count * 4);
    furniture.forEach((item, i) => {
      const bounds = (item as Furniture & { getBounds(): Phaser.Geom.Rectangle }).getBounds();
      this.areas.set(
        [bounds.left - EDGE, bounds.top - EDGE, bounds.right + EDGE, bounds.bottom + EDGE],
        i * 4,
      );
    });
    // Two pieces share pixels only within PIECE_EDGE of their bounds, which the areas widen by EDGE.
    const apart = 2 * (EDGE - PIECE_EDGE);
    const a = this.areas;
    this.under = furniture.map((_, i) =>
      furniture
        .map((_, j) => j)
        .filter(
          (j) =>
            j < i &&
            (a[i * 4] as number) <= (a[j * 4 + 2] as number) - apart &&
            (a[i * 4 + 2] as number) >= (a[j * 4] as number) + apart &&
            (a[i * 4 + 1] as number) <= (a[j * 4 + 3] as number) - apart &&
            (a[i * 4 + 3] as number) >= (a[j * 4 + 1] as number) + apart,
        ),
    );
    this.clear = new Uint8Array(count);
    this.drawn = new Uint8Array(count);
  }

  /** Whether the picture stands in for some of the furniture now. */
  get standsIn(): boolean {
    return this.pictured;
  }

  /** Before a frame: which pieces the picture holds, by whether a card comes near them. */
  update(cards: readonly FallingCard[]): void {
    if (this.given) return;
    const clear = this.clear;
    // A trembling button is drawn beside its place: nothing is pictured while one trembles.
    const still = !this.trembles();
    clear.fill(still ? 1 : 0);
    let left = still ? clear.length : 0;
    const areas = this.areas;
    for (let c = 0; c < cards.length && left > 0; c++) {
      const card = cards[c] as FallingCard;
      if (!card.visible) continue;
      const cos = Math.abs(Math.cos(card.rotation));
      const sin = Math.abs(Math.sin(card.rotation));
      const halfWidth = (card.displayWidth * cos + card.displayHeight * sin) / 2;
      const halfHeight = (card.displayWidth * sin + card.displayHeight * cos) / 2;
      const cardLeft = card.x - halfWidth;
      const cardRight = card.x + halfWidth;
      const cardTop = card.y - halfHeight;
      const cardBottom = card.y + halfHeight;
      for (let i = 0; i < clear.length; i++) {
        if (clear[i] === 0) continue;
        const at = i * 4;
        if (
          cardLeft <= (areas[at + 2] as number) &&
          cardRight >= (areas[at] as number) &&
          cardTop <= (areas[at + 3] as number) &&
          cardBottom >= (areas[at + 1] as number)
        ) {
          clear[i] = 0;
          left -= 1;
        }
      }
    }
    // A piece drawn over an earlier one that the camera draws itself must be drawn by the camera after it.
    for (let i = 0; i < clear.length; i++) {
      if (clear[i] === 0) continue;
      for (const j of this.under[i] as number[])
        if (clear[j] === 0) {
          clear[i] = 0;
          left -= 1;
          break;
        }
    }
    this.show(left > 0);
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
    if (pictured && !FurniturePicture.same(this.clear, this.drawn)) {
      this.drawn.set(this.clear);
      this.draw();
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
