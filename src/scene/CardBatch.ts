import Phaser from "phaser";

/** Leaves an object out of every camera's drawing: each camera's id is one bit of this. */
const NO_CAMERA = 0xffffffff;

/**
 * The cascade's cards drawn in one pass at their place in the scene's drawing order: each card is drawn as the
 * canvas renderer draws a sprite (the same transform, sampling and opacity), without saving and restoring the
 * context around each one, which is most of what a turned sprite's draw costs the page besides the picture.
 * The cards stay the scene's sprites, followed, hidden and sampled as before; only the camera no longer draws
 * them itself. They are normal-blended, unflipped and uncropped, as the cascade makes them.
 */
export class CardBatch extends Phaser.GameObjects.GameObject {
  /** Where the display list sorts it, by the name the display list reads. */
  private readonly _depth: number;
  private readonly cameraMatrix = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly cardMatrix = new Phaser.GameObjects.Components.TransformMatrix();

  /** @param cards the cards, in the order they were added to the scene (the order the camera drew them in). */
  constructor(
    scene: Phaser.Scene,
    private readonly cards: readonly Phaser.GameObjects.Sprite[],
    depth: number,
  ) {
    super(scene, "CardBatch");
    this._depth = depth;
    for (const card of cards) card.cameraFilter = NO_CAMERA;
    scene.add.existing(this);
  }

  /** Its place in the scene's drawing order: the cards' depth. */
  get depth(): number {
    return this._depth;
  }

  /** Draws every shown card with the camera's transform, as the renderer would draw each sprite. */
  renderCanvas(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    _src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
  ): void {
    const context = renderer.currentContext;
    const cameraMatrix = this.cameraMatrix;
    const cardMatrix = this.cardMatrix;
    context.save();
    context.globalCompositeOperation = "source-over";
    let alphaSet = -1;
    let smoothSet: boolean | undefined;
    for (const card of this.cards) {
      if (!card.visible) continue;
      const alpha = camera.alpha * card.alpha;
      if (alpha === 0) continue;
      const frame = card.frame;
      const width = frame.cutWidth;
      const height = frame.cutHeight;
      if (width <= 0 || height <= 0) continue;
      let x = -card.displayOriginX + frame.x;
      let y = -card.displayOriginY + frame.y;
      let cardX = card.x;
      let cardY = card.y;
      if (camera.roundPixels) {
        cardX = Math.floor(cardX);
        cardY = Math.floor(cardY);
      }
      cardMatrix.applyITRS(cardX, cardY, card.rotation, card.scaleX, card.scaleY);
      cameraMatrix.copyWithScrollFactorFrom(
        camera.matrixCombined,
        camera.scrollX,
        camera.scrollY,
        card.scrollFactorX,
        card.scrollFactorY,
      );
      cameraMatrix.multiply(cardMatrix);
      if (camera.renderRoundPixels) {
        cameraMatrix.e = Math.floor(cameraMatrix.e + 0.5);
        cameraMatrix.f = Math.floor(cameraMatrix.f + 0.5);
      }
      context.setTransform(
        cameraMatrix.a,
        cameraMatrix.b,
        cameraMatrix.c,
        cameraMatrix.d,
        cameraMatrix.e,
        cameraMatrix.f,
      );
      if (alpha !== alphaSet) {
        context.globalAlpha = alpha;
        alphaSet = alpha;
      }
      const smooth = !frame.source.scaleMode;
      if (smooth !== smoothSet) {
        context.imageSmoothingEnabled = smooth;
        smoothSet = smooth;
      }
      const resolution = frame.source.resolution;
      let drawnWidth = width / resolution;
      let drawnHeight = height / resolution;
      if (camera.roundPixels) {
        x = Math.floor(x + 0.5);
        y = Math.floor(y + 0.5);
        drawnWidth += 0.5;
        drawnHeight += 0.5;
      }
      const source = frame.canvasData as { x: number; y: number };
      context.drawImage(
        frame.source.image as CanvasImageSource,
        source.x,
        source.y,
        width,
        height,
        x,
        y,
        drawnWidth,
        drawnHeight,
      );
    }
    context.restore();
  }
}
