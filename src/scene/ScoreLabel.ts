import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { RestingLoop } from "../base/RestingLoop";
import { DepthBand } from "../layout/DepthBand";
import { GameFont } from "./GameFont";

/** Where a header item stands: against the left edge, in the middle, or against the right edge. */
export type HeaderPosition = "topleft" | "topcenter" | "topright";

/** One text of the header: a caption or a value. */
export class ScoreLabel {
  /** The x of a header item's centre: 70 + 100 × slot from the left, the same from the right, or the middle. */
  static itemX(width: number, position: HeaderPosition, slot: number): number {
    if (position === "topcenter") return width / 2;
    if (position === "topright") return width - 70 - 100 * slot;
    return 70 + 100 * slot;
  }

  /** Draws one header text centred on its slot and row and returns it; the key names it for the caller only. */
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
    const width = scene.cameras.main.width;
    const x = ScoreLabel.itemX(width, position, slot);
    const y = layout.getScoreItemY() + layout.getScoreItemStepY() * row;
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
