import Phaser from "phaser";

/** Placeholder until the win scene is built. */
export class WinScene extends Phaser.Scene {
  constructor() {
    super({ key: "WinScene" });
  }
}
