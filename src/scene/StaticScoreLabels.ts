import type Phaser from "phaser";
import { ScoreLabels } from "./ScoreLabels";

/** The header of the win scene: the same six items with the final values, kept nowhere, without a clock. */
export class StaticScoreLabels {
  /** Draws the six header items as they stand now. */
  static Create(scene: Phaser.Scene): void {
    ScoreLabels.Create(scene, new Map());
  }

  /** The header's time format. */
  static FormatTime(seconds: number): string {
    return ScoreLabels.FormatTime(seconds);
  }
}
