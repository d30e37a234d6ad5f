import type Phaser from "phaser";

/** One drawn action button: its group (shake and visibility) and its hit rectangle. */
export interface ActionButtonRecord {
  container: Phaser.GameObjects.Container;
  rectObject: Phaser.GameObjects.Rectangle;
}
