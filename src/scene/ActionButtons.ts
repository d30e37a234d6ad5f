import type Phaser from "phaser";
import type { ActionButtonRecord } from "./ActionButton";
import type { CardSprite } from "./CardSprite";

/** The row of action buttons. Draws nothing yet; the buttons come with the gestures. */
export class ActionButtons {
  /** Wall-clock ms at which the current deal or resume began; New and Restart wait 4 s after a deal. */
  static ACTION_START_TIME: number | undefined;

  /** Queues the six icons; returns the collection. */
  static Preload(
    _scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
  ): Map<string, ActionButtonRecord> {
    return actionButtons;
  }

  /** Draws the buttons and binds their presses; returns the collection. */
  static Create(
    _scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    _cardSprites: Map<string, CardSprite>,
  ): Map<string, ActionButtonRecord> {
    return actionButtons;
  }

  /** Shows Auto or Stats in slot 3 by the setting; returns the collection. */
  static Update(
    _scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
  ): Map<string, ActionButtonRecord> {
    return actionButtons;
  }
}
