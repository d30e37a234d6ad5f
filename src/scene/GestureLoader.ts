import Phaser from "phaser";
import { LateCode } from "../base/LateCode";
import type { CardGestures } from "./CardGestures";

/** The gestures' handlers, as their module exports them. */
type Gestures = typeof CardGestures;

/**
 * Fetches the card gestures once: while the first deal is dealt, or when the cards first take input (a resumed
 * table), whichever comes first. A registration asked for before they are here runs as soon as they are, unless
 * the handlers were cleared again meanwhile (a later registration follows) or the scene's run has ended.
 */
export class GestureLoader {
  private static readonly code = new LateCode<Gestures>("gestures", () =>
    import("./CardGestures").then(({ CardGestures }) => CardGestures),
  );
  /** Counts the clearings of the card handlers and the ends of the table's runs. */
  private static clearings = 0;
  /** The scenes whose shutdowns are counted. */
  private static readonly watched = new WeakSet<Phaser.Scene>();

  /** Fetches the gestures, unless done or under way; a failure is logged and tried again later. */
  static load(): void {
    GestureLoader.code.load().catch(() => undefined);
  }

  /** The card handlers were all removed: a registration asked for before this one is void. */
  static cleared(scene: Phaser.Scene): void {
    GestureLoader.clearings += 1;
    if (GestureLoader.watched.has(scene)) return;
    GestureLoader.watched.add(scene);
    // Every run of the scene ends in a shutdown; its sprites go with it.
    scene.events.on(Phaser.Scenes.Events.SHUTDOWN, () => {
      GestureLoader.clearings += 1;
    });
  }

  /** Runs the registration at once when the gestures are here, else once they are, if it still stands. */
  static use(scene: Phaser.Scene, register: (gestures: Gestures) => void): void {
    const clearing = GestureLoader.clearings;
    GestureLoader.code.use((gestures) => {
      if (clearing !== GestureLoader.clearings) return;
      if (scene.sys.isActive() || scene.sys.isPaused()) register(gestures);
    });
  }
}
