import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DepthBand } from "../layout/DepthBand";
import type { HeaderPosition } from "../layout/Furniture";
import { GameFont } from "./GameFont";
import { RestingLoop } from "./RestingLoop";

/** One text of the header: a caption or a value. */
export class ScoreLabel {
  /** Draws one header text centred on its slot and row (where the layout has them) and returns it; the key names it for the caller only. */
  static Draw(
    scene: Phaser.Scene,
    _key: string,
    text: string,
    position: HeaderPosition,
    font: string,
    fontStyle: string,
    color: string,
    slot: number,
    row: number,
  ): Phaser.GameObjects.Text {
    const layout = container.get("LayoutManager");
    const { x, y } = layout.getHeaderTextPoint(position, slot, row);
    const label = scene.add.text(x, y, text, { ...GameFont.style(`${fontStyle} ${font}`), color });
    label.setOrigin(0.5, 0.5);
    label.setPadding(20, 20, 20, 20);
    label.setDepth(DepthBand.ACTION_BUTTONS);
    return label;
  }

  /** Replaces the text of a header item and returns it. */
  static Update(
    _scene: Phaser.Scene,
    _key: string,
    label: Phaser.GameObjects.Text,
    text: string,
  ): Phaser.GameObjects.Text {
    if (label.active && label.text !== text) {
      label.setText(text);
      // A table covered by a screen draws nothing; it shows the text when it is resumed.
      if (label.scene?.sys.settings.visible) RestingLoop.requestFrame();
    }
    return label;
  }
}
