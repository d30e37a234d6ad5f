import Phaser from "phaser";

/** Placeholder until the table scene is built. */
export class LevelScene extends Phaser.Scene {
  constructor() {
    super({ key: "LevelScene" });
  }
}
