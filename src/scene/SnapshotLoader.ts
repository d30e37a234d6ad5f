import Phaser from "phaser";
import { LateCode } from "../base/LateCode";
import type { DragSnapshot } from "./DragSnapshot";

/** The picture of the resting table, as its module exports it. */
type Snapshot = typeof DragSnapshot;

/**
 * Stands for the picture of the resting table (`DragSnapshot`), whose code the first start goes without: fetched
 * once the first deal is under way (or when the cards first take input). Until it is here the camera draws every
 * object, which looks the same; what was asked of the picture meanwhile (the scene to watch, the sealed groups,
 * a gesture's hold) is handed to it when it comes.
 */
export class SnapshotLoader {
  private static readonly code = new LateCode<Snapshot>("table picture", () =>
    import("./DragSnapshot").then(({ DragSnapshot }) => {
      SnapshotLoader.handOver(DragSnapshot);
      return DragSnapshot;
    }),
  );
  /** The scene's run being watched before the picture came. */
  private static scene: Phaser.Scene | undefined;
  /** Groups sealed before the picture came, in their order. */
  private static readonly sealed = new Set<Phaser.GameObjects.Container>();
  /** What a gesture held before the picture came. */
  private static held: readonly Phaser.GameObjects.GameObject[] = [];

  /** Fetches the picture's code, unless done or under way; a failure is logged and tried again later. */
  static load(): void {
    SnapshotLoader.code.load().catch(() => undefined);
  }

  /** Checks the picture before every frame of the scene's run (once its code is here). */
  static watch(scene: Phaser.Scene): void {
    const snapshot = SnapshotLoader.code.loaded;
    if (snapshot) {
      snapshot.watch(scene);
      return;
    }
    SnapshotLoader.scene = scene;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (SnapshotLoader.scene !== scene) return;
      SnapshotLoader.scene = undefined;
      SnapshotLoader.sealed.clear();
      SnapshotLoader.held = [];
    });
  }

  /** A gesture holds these objects until the drop; the resting table under them is pictured. */
  static take(scene: Phaser.Scene, moving: readonly Phaser.GameObjects.GameObject[]): void {
    const snapshot = SnapshotLoader.code.loaded;
    if (snapshot) snapshot.take(scene, moving);
    else SnapshotLoader.held = moving;
  }

  /** Gives every pictured object back to the camera and drops the picture and a gesture's hold. */
  static release(): void {
    const snapshot = SnapshotLoader.code.loaded;
    if (snapshot) snapshot.release();
    else SnapshotLoader.held = [];
  }

  /** The group's children keep their look until `unseal`. */
  static seal(group: Phaser.GameObjects.Container): void {
    const snapshot = SnapshotLoader.code.loaded;
    if (snapshot) snapshot.seal(group);
    else SnapshotLoader.sealed.add(group);
  }

  /** The group's children may change again. */
  static unseal(group: Phaser.GameObjects.Container): void {
    const snapshot = SnapshotLoader.code.loaded;
    if (snapshot) snapshot.unseal(group);
    else SnapshotLoader.sealed.delete(group);
  }

  /** The picture takes over what was asked of it before it came, if the run it was asked in goes on. */
  private static handOver(snapshot: Snapshot): void {
    const scene = SnapshotLoader.scene;
    const sealed = [...SnapshotLoader.sealed];
    const held = SnapshotLoader.held;
    SnapshotLoader.scene = undefined;
    SnapshotLoader.sealed.clear();
    SnapshotLoader.held = [];
    if (!scene || !(scene.sys.isActive() || scene.sys.isPaused())) return;
    snapshot.watch(scene);
    for (const group of sealed) if (group.scene) snapshot.seal(group);
    if (held.length > 0) snapshot.take(scene, held);
  }
}
