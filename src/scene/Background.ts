import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { AssetCatalog } from "./AssetCatalog";

/** The felt under the table: the first object of each scene, so everything lies above it. */
export class Background {
  /** Queues the background image under "background". */
  static Preload(scene: Phaser.Scene): void {
    scene.load.image("background", AssetCatalog.BACKGROUND);
  }

  /** Draws it from the top-left corner, stretched over the whole canvas. */
  static Create(scene: Phaser.Scene): Phaser.GameObjects.Image {
    const layout = container.get("LayoutManager");
    const width = Math.round(layout.getWidth());
    const height = Math.round(layout.getHeight());
    const image = scene.add.image(0, 0, Background.stretched(scene, width, height));
    image.setOrigin(0, 0);
    image.setDisplaySize(width, height);
    return image;
  }

  /**
   * The felt already stretched to the canvas size, made once per size: the canvas renderer redraws the whole
   * picture every frame, and an unscaled copy costs far less than scaling the image afresh each time (on a
   * tall phone canvas the scaled draw alone cost frames during the deal).
   */
  private static stretched(scene: Phaser.Scene, width: number, height: number): string {
    const key = `background_${width}x${height}`;
    if (scene.textures.exists(key)) return key;
    const source = scene.textures.get("background").getSourceImage() as CanvasImageSource;
    const texture = scene.textures.createCanvas(key, width, height);
    if (!texture) return "background";
    texture.getContext().drawImage(source, 0, 0, width, height);
    texture.refresh();
    return key;
  }
}
