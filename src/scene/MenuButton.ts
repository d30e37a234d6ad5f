import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DepthBand } from "../layout/DepthBand";
import type { HeaderPosition } from "../layout/Furniture";
import { AssetCatalog } from "./AssetCatalog";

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
    position: Exclude<HeaderPosition, "topcenter">,
    slot: number,
  ): Phaser.GameObjects.Rectangle {
    const layout = container.get("LayoutManager");
    const { x, y } = layout.getMenuIconPoint(position, slot);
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
