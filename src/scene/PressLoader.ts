import type Phaser from "phaser";
import { LateCode } from "../base/LateCode";
import type { PressSet } from "./PressSet";

/** The presses' steps, as their module exports them. */
type Presses = typeof PressSet;

/**
 * Fetches the steps of Hint, Auto, Undo, safe cards home and the stuck table's notice once: at the first table
 * that takes input. A press that comes before them has passed its button's guard and acts as soon as they
 * are here, in the order of the presses.
 */
export class PressLoader {
  private static readonly code = new LateCode<Presses>("presses", () =>
    import("./PressSet").then(({ PressSet }) => PressSet),
  );

  /** Fetches the steps, unless done or under way. */
  static load(): Promise<Presses> {
    return PressLoader.code.load();
  }

  /** Runs the step at once when the steps are here, else once they are, unless the scene has ended meanwhile. */
  static use(scene: Phaser.Scene, step: (presses: Presses) => void): void {
    PressLoader.code.use((presses) => {
      if (scene.sys.isActive() || scene.sys.isPaused()) step(presses);
    });
  }
}
