import type Phaser from "phaser";
import { ScoreLabel } from "./ScoreLabel";
import { HEADER_ITEMS, ScoreLabels } from "./ScoreLabels";

/** The header of the win scene: the same six items with the final values, kept nowhere, without a clock. */
export class StaticScoreLabels {
  /** Draws the six header items as they stand now. */
  static Create(scene: Phaser.Scene): void {
    for (const item of HEADER_ITEMS) {
      ScoreLabel.Draw(
        scene,
        item.key,
        ScoreLabels.textOf(item.key),
        item.position,
        item.font,
        item.fontStyle,
        item.color,
        item.slot,
        item.row,
      );
    }
  }

  /** The header's time format. */
  static FormatTime(seconds: number): string {
    return ScoreLabels.FormatTime(seconds);
  }
}
