import type Phaser from "phaser";

/** The sixteen invisible drop targets. Makes none yet; the drop test comes with the gestures. */
export class HotSpotRectangles {
  /** Whether the drop targets are drawn. */
  static VISIBLE = false;

  /** Makes the drop targets for the table as it now stands; returns the map. */
  static Create(
    _scene: Phaser.Scene,
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, Phaser.GameObjects.Container> {
    return hotSpotRectangles;
  }

  /** Moves each drop target to its deck's current drop point; returns the map. */
  static Update(
    _scene: Phaser.Scene,
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, Phaser.GameObjects.Container> {
    return hotSpotRectangles;
  }
}
