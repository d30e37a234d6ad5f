import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DepthBand } from "../layout/DepthBand";
import { AssetCatalog } from "./AssetCatalog";
import type { HeaderPosition } from "./ScoreLabel";

/** One icon of the header with its invisible 70 × 70 hit rectangle. */
export class MenuButton {
  /** Queues "assets/icons/" + file under the key. */
  static Preload(scene: Phaser.Scene, key: string, file: string): void {
    scene.load.image(key, AssetCatalog.icon(file));
  }

  /** Draws the icon at its header slot and returns the hit rectangle that takes its presses. */
  static Draw(
    scene: Phaser.Scene,
    key: string,
    position: HeaderPosition,
    slot: number,
  ): Phaser.GameObjects.Rectangle {
    const layout = container.get("LayoutManager");
    const width = scene.cameras.main.width;
    const x = position === "topright" ? width - 70 - 100 * slot : 70 + 100 * slot;
    const y = layout.getMenuItemY();
    const icon = scene.add.image(x, y, key);
    icon.setDisplaySize(50, 50);
    icon.setTint(0xcccccc);
    icon.setDepth(DepthBand.ACTION_BUTTONS);
    const hit = scene.add.rectangle(x, y, 70, 70);
    hit.setDepth(DepthBand.ACTION_BUTTONS + 1);
    hit.setInteractive({ useHandCursor: true });
    return hit;
  }
}
