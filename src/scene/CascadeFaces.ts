import Phaser from "phaser";

/** Texture keys of the sheet: one canvas, sampled smoothly under the one and by the nearest pixel under the other. */
const SMOOTH_KEY = "CASCADE_FACES";
const NEAREST_KEY = "CASCADE_FACES_NEAREST";
/** Faces in a row of the sheet. */
const COLUMNS = 13;
/** Blank canvas units around each face on the sheet. */
const GAP = 2;

/**
 * The cascade's faces copied onto one sheet, each a frame of it under its card key. A canvas painted without
 * a GPU reads every texel of a turned picture at every frame: 52 pictures of their own are more than the
 * processor's cache holds, and one sheet of the same texels is read faster, with less work per draw. The
 * sheet is one canvas under two texture keys, smooth and nearest-pixel, so a card changes its sampling by
 * changing its texture key, and the table's face pictures are never touched.
 */
export class CascadeFaces {
  private constructor(private readonly scene: Phaser.Scene) {}

  /** Copies the faces of the given card keys (loaded pictures of one size) onto the sheet. */
  static build(scene: Phaser.Scene, keys: readonly string[]): CascadeFaces {
    const first = scene.textures.getFrame(keys[0]);
    const cellWidth = first.cutWidth + 2 * GAP;
    const cellHeight = first.cutHeight + 2 * GAP;
    const canvas = document.createElement("canvas");
    canvas.width = cellWidth * COLUMNS;
    canvas.height = cellHeight * Math.ceil(keys.length / COLUMNS);
    const context = canvas.getContext("2d");
    if (context) context.imageSmoothingEnabled = false;
    const places = keys.map((key, i) => {
      const frame = scene.textures.getFrame(key);
      const x = (i % COLUMNS) * cellWidth + GAP;
      const y = Math.floor(i / COLUMNS) * cellHeight + GAP;
      if (context) CascadeFaces.copy(context, frame, x, y);
      return { key, x, y, width: frame.cutWidth, height: frame.cutHeight };
    });
    for (const [sheetKey, filter] of [
      [SMOOTH_KEY, Phaser.Textures.FilterMode.LINEAR],
      [NEAREST_KEY, Phaser.Textures.FilterMode.NEAREST],
    ] as const) {
      if (scene.textures.exists(sheetKey)) scene.textures.remove(sheetKey);
      const texture = scene.textures.create(sheetKey, canvas, canvas.width, canvas.height);
      // The whole sheet as the texture's base frame, as every loaded texture has one.
      texture?.add("__BASE", 0, 0, 0, canvas.width, canvas.height);
      for (const place of places) texture?.add(place.key, 0, place.x, place.y, place.width, place.height);
      texture?.setFilter(filter);
    }
    return new CascadeFaces(scene);
  }

  /**
   * Copies the face to (x, y) with its outermost rows and columns repeated into the gap around it: a draw may
   * sample a texel beyond its frame's edge, and there it finds what a picture of its own repeats at its edge.
   */
  private static copy(
    context: CanvasRenderingContext2D,
    frame: Phaser.Textures.Frame,
    x: number,
    y: number,
  ): void {
    const image = frame.source.image as CanvasImageSource;
    const { cutX, cutY, cutWidth: width, cutHeight: height } = frame;
    const right = cutX + width - 1;
    const bottom = cutY + height - 1;
    // Source columns and rows (start, length) against where they go (start, length), on each axis.
    const columns = [
      [cutX, 1, x - GAP, GAP],
      [cutX, width, x, width],
      [right, 1, x + width, GAP],
    ] as const;
    const rows = [
      [cutY, 1, y - GAP, GAP],
      [cutY, height, y, height],
      [bottom, 1, y + height, GAP],
    ] as const;
    for (const [sx, sw, dx, dw] of columns)
      for (const [sy, sh, dy, dh] of rows) context.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  /** A sprite of the card's face at (x, y), sampled smoothly. */
  sprite(key: string, x: number, y: number): Phaser.GameObjects.Sprite {
    return this.scene.add.sprite(x, y, SMOOTH_KEY, key);
  }

  /** Samples the card's face by the nearest pixel, or smoothly. */
  sample(card: Phaser.GameObjects.Sprite, nearest: boolean): void {
    card.setTexture(nearest ? NEAREST_KEY : SMOOTH_KEY, card.frame.name);
  }

  /** Drops the sheet. */
  destroy(): void {
    for (const key of [SMOOTH_KEY, NEAREST_KEY])
      if (this.scene.textures.exists(key)) this.scene.textures.remove(key);
  }
}
