import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import type { HeaderPosition } from "../layout/Furniture";
import { ScoreLabel } from "./ScoreLabel";

/** One item of the header: its text source, place and look. */
export interface HeaderItem {
  key: string;
  position: HeaderPosition;
  slot: number;
  row: number;
  font: string;
  fontStyle: string;
  color: string;
}

/** The six header items: captions on row 0, the three values one step below. */
export const HEADER_ITEMS: readonly HeaderItem[] = [
  {
    key: "score",
    position: "topleft",
    slot: 2,
    row: 0,
    font: "36px Verdana",
    fontStyle: "normal",
    color: "#cccccc",
  },
  {
    key: "time",
    position: "topcenter",
    slot: 0,
    row: 0,
    font: "36px Verdana",
    fontStyle: "normal",
    color: "#cccccc",
  },
  {
    key: "moves",
    position: "topright",
    slot: 2,
    row: 0,
    font: "36px Verdana",
    fontStyle: "normal",
    color: "#cccccc",
  },
  {
    key: "score_value",
    position: "topleft",
    slot: 2,
    row: 1,
    font: "46px Verdana",
    fontStyle: "strong",
    color: "#ffffff",
  },
  {
    key: "time_value",
    position: "topcenter",
    slot: 0,
    row: 1,
    font: "46px Verdana",
    fontStyle: "strong",
    color: "#ffffff",
  },
  {
    key: "moves_value",
    position: "topright",
    slot: 2,
    row: 1,
    font: "46px Verdana",
    fontStyle: "strong",
    color: "#ffffff",
  },
];

/** The keys of the three value texts kept in the collection. */
export const VALUE_KEYS: readonly string[] = ["score_value", "time_value", "moves_value"];

/** The header of the table scene: SCORE, TIME and MOVES, and the one-second game clock. */
export class ScoreLabels {
  /** The running game clock, a program timer that outlives each run of the table scene. */
  static Interval: ReturnType<typeof setInterval> | undefined;

  /** Whole minutes, ":", the remaining seconds as two digits; minutes are not folded into hours. */
  static FormatTime(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    const minutes = Math.floor(whole / 60);
    const rest = whole % 60;
    return `${minutes}:${rest < 10 ? "0" : ""}${rest}`;
  }

  /** The text each header item shows now: its caption, or its value from the stored records. */
  static textOf(key: string): string {
    const state = container.get("GameState");
    switch (key) {
      case "score":
        return "SCORE";
      case "time":
        return "TIME";
      case "moves":
        return "MOVES";
      case "score_value":
        return String(Math.round(state.DATA_GAME.SCORE?.total ?? 0));
      case "time_value":
        return ScoreLabels.FormatTime(state.DATA_TIMER.TIME);
      case "moves_value":
        return String(state.DATA_GAME.MOVES);
      default:
        return "";
    }
  }

  /** Draws the six header items and keeps the three value texts in the collection. */
  static Create(
    scene: Phaser.Scene,
    labels: Map<string, Phaser.GameObjects.Text>,
  ): Map<string, Phaser.GameObjects.Text> {
    for (const item of HEADER_ITEMS) {
      const text = ScoreLabel.Draw(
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
      if (VALUE_KEYS.includes(item.key)) labels.set(item.key, text);
    }
    return labels;
  }

  /** Starts the game clock afresh, so that exactly one runs. */
  static Task(
    scene: Phaser.Scene,
    labels: Map<string, Phaser.GameObjects.Text>,
  ): Map<string, Phaser.GameObjects.Text> {
    ScoreLabels.stopClock();
    ScoreLabels.Interval = setInterval(() => ScoreLabels.tick(scene, labels), 1000);
    return labels;
  }

  /** Stops the game clock, if one runs. */
  static stopClock(): void {
    if (ScoreLabels.Interval !== undefined) clearInterval(ScoreLabels.Interval);
    ScoreLabels.Interval = undefined;
  }

  /** One second of the clock: counts and scores the time while it runs, and always shows the time. */
  static tick(scene: Phaser.Scene, labels: Map<string, Phaser.GameObjects.Text>): void {
    const state = container.get("GameState");
    if (state.TIMER_ON) {
      state.DATA_TIMER.TIME += 1;
      const scores = container.get("ScoreEventManager");
      if ((state.DATA_GAME.SCORE?.total ?? 0) > 0) scores.updateScoreTime();
      else state.DATA_TIMER.SNAP_TIME_STANDARD = state.DATA_TIMER.TIME;
      scores.updateScore();
      state.saveTimer();
    }
    const time = labels.get("time_value");
    if (time) ScoreLabel.Update(scene, "time_value", time, ScoreLabels.textOf("time_value"));
  }

  /** Sets each value text present in the collection from the stored records. */
  static Update(
    scene: Phaser.Scene,
    labels: Map<string, Phaser.GameObjects.Text>,
  ): Map<string, Phaser.GameObjects.Text> {
    for (const key of VALUE_KEYS) {
      const label = labels.get(key);
      if (label) ScoreLabel.Update(scene, key, label, ScoreLabels.textOf(key));
    }
    return labels;
  }
}
