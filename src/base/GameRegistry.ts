import type Phaser from "phaser";

/** Process-wide references: the current game instance, the logical canvas size and the scene loading last. */
export class GameRegistry {
  /** The current game instance; replaced whenever the canvas is re-created. */
  static game: Phaser.Game | undefined;
  /** Logical canvas width (always 1000 once a canvas exists). */
  static width = 1000;
  /** Logical canvas height. */
  static height = 0;
  /** The scene that most recently began loading; `Device` reads its camera. */
  static currentScene: Phaser.Scene | undefined;
}
