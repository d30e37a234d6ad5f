import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DepthBand } from "../layout/DepthBand";
import { AssetCatalog } from "./AssetCatalog";
import { GameFont } from "./GameFont";
import { ShakeEffect } from "./ShakeEffect";
import { SnapshotLoader } from "./SnapshotLoader";

/** One drawn action button: its group (shake and visibility) and its hit rectangle. */
export interface ActionButtonRecord {
  container: Phaser.GameObjects.Container;
  rectObject: Phaser.GameObjects.Rectangle;
  /** The group's shake, shown when a press is refused. */
  shake?: ShakeEffect;
}

/** Length and magnitude of a button's shake. */
const SHAKE_MS = 500;
const SHAKE_MAGNITUDE = 10;

/** One button of the action row: a label, an icon and the hit rectangle that takes its presses. */
export class ActionButton {
  /** Queues "assets/icons/" + file under the texture key. */
  static Preload(scene: Phaser.Scene, textureKey: string, file: string): void {
    scene.load.image(textureKey, AssetCatalog.icon(file));
  }

  /** Draws the button of a slot where the layout puts it, with its icon and label, shown or hidden; returns its record. */
  static Draw(
    scene: Phaser.Scene,
    slot: number,
    textureKey: string,
    label: string,
    visible: boolean,
  ): ActionButtonRecord {
    const place = container.get("LayoutManager").getActionButtonPlace(slot);
    const x = place.x;
    const text = scene.add.text(x, place.labelY, label, {
      ...GameFont.style("30px Verdana"),
      color: "#cccccc",
    });
    text.setOrigin(0.5, 0.5);
    text.setPadding(20);
    text.setDepth(DepthBand.ACTION_BUTTONS);
    text.setInteractive();
    const icon = scene.add.image(x, place.iconY, textureKey);
    icon.setDisplaySize(place.iconSize, place.iconSize);
    icon.setTint(0xcccccc);
    icon.setDepth(DepthBand.ACTION_BUTTONS + 1);
    icon.setInteractive();
    const rectObject = scene.add.rectangle(x, place.y, place.width, place.height, 0xcccccc, 0.05);
    rectObject.setStrokeStyle(3, 0xcccccc, 0.2);
    rectObject.setDepth(DepthBand.ACTION_BUTTONS + 2);
    rectObject.setInteractive({ useHandCursor: true });
    const group = scene.add.container(0, 0, [text, icon, rectObject]);
    group.setDepth(DepthBand.ACTION_BUTTONS + 3);
    group.setVisible(visible);
    // Nothing changes a button's label, icon or frame once drawn.
    SnapshotLoader.seal(group);
    return { container: group, rectObject, shake: new ShakeEffect(scene, group, SHAKE_MS, SHAKE_MAGNITUDE) };
  }

  /** Trembles the button for 500 ms without moving it. */
  static shake(record: ActionButtonRecord | undefined): void {
    record?.shake?.shake();
  }
}
