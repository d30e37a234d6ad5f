import Phaser from "phaser";
import { FinishLoader } from "./FinishLoader";
import { LevelScene } from "./LevelScene";
import { RestingLoop } from "./RestingLoop";

/** More than the table scene queues before its first creation (its images, icons and sounds). */
const LOADS_AT_ONCE = 256;

/**
 * Makes the game instance on the `game` element: 2D canvas, width-governed scale, the table scene and, once its
 * code has been fetched, the win scene (`FinishLoader` adds it to a game made before).
 */
export class GameFactory {
  /** The framework configuration for a logical size of width × height. */
  static config(width: number, height: number): Phaser.Types.Core.GameConfig {
    return {
      type: Phaser.CANVAS,
      // A canvas of its own: a pooled one that a destroyed game handed back is opaque, and the next game's
      // first text would be drawn on it with a black ground.
      canvas: document.createElement("canvas"),
      parent: "game",
      backgroundColor: "#11430e",
      // Both scenes draw the felt over the whole canvas first, so clearing it every frame is wasted work.
      clearBeforeRender: false,
      width,
      height,
      scale: {
        mode: Phaser.Scale.WIDTH_CONTROLS_HEIGHT,
        autoCenter: Phaser.Scale.CENTER_BOTH,
        width,
        height,
      },
      // Image elements, not requests of the loader's own: they take the page's preloads of the table's images,
      // and load sooner than fetched data turned into images. All of a scene's files at once: they come from the
      // page's preloads, the worker's cache or the phone's own files, and the framework's default of 32 at a
      // time (6 on Android) made the table wait for four rounds of image events before its first creation.
      loader: { imageLoadType: "HTMLImageElement", maxParallelDownloads: LOADS_AT_ONCE },
      scene: FinishLoader.winScene ? [LevelScene, FinishLoader.winScene] : [LevelScene],
    };
  }

  /** A new game instance of that logical size. */
  static create(width: number, height: number): Phaser.Game {
    const game = new Phaser.Game(GameFactory.config(width, height));
    RestingLoop.install(game);
    return game;
  }
}
