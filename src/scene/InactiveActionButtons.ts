import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { ActionButton, type ActionButtonRecord } from "./ActionButton";
import { ACTION_BUTTON_TABLE, ActionButtons } from "./ActionButtons";
import { PressTargets } from "./PressTargets";
import { Sounds } from "./Sounds";

/** The action row of the win scene: the same six buttons, each press only a thump and a shake. */
export class InactiveActionButtons {
  /** Queues the six icons. */
  static Preload(scene: Phaser.Scene): void {
    ActionButtons.Preload(scene, new Map());
  }

  /** Draws the six buttons, Auto or Stats by the setting; returns them by key. */
  static Create(scene: Phaser.Scene): Map<string, ActionButtonRecord> {
    const autoShown = container.get("GameState").DATA_SETTINGS.AUTO_BUTTON_AVAILABLE === true;
    const buttons = new Map<string, ActionButtonRecord>();
    for (const button of ACTION_BUTTON_TABLE) {
      const record = ActionButton.Draw(
        scene,
        button.slot,
        button.icon,
        button.label,
        ActionButtons.isShown(button.key, autoShown),
      );
      record.rectObject.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        Sounds.Play("thump");
        ActionButton.shake(record);
      });
      buttons.set(button.key, record);
      PressTargets.set(button.key, record.rectObject);
    }
    return buttons;
  }
}
