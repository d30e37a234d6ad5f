import type Phaser from "phaser";
import { container } from "../app/AppContainer";
import type { LayoutManager } from "../layout/LayoutManager";
import { AssetCatalog } from "./AssetCatalog";

/** The felt under the table: the first object of each scene, so everything lies above it. */
export class Background {
  /** Queues the background image under "background". */
  static Preload(scene: Phaser.Scene): void {
    scene.load.image("background", AssetCatalog.BACKGROUND);
  }

  /** Draws it from the top-left corner, stretched over the whole canvas. */
  static Create(scene: Phaser.Scene): Phaser.GameObjects.Image {
    const layout = container.get<LayoutManager>("LayoutManager");
    const image = scene.add.image(0, 0, "background");
    image.setOrigin(0, 0);
    image.setDisplaySize(layout.getWidth(), layout.getHeight());
    return image;
  }
}
