import Phaser from "phaser";
import { DepthBand } from "../layout/DepthBand";
import { FlattenedLayer } from "./FlattenedLayer";

/** Texture key of the picture. */
const KEY = "DRAG_SNAPSHOT";
/** The picture lies below everything the camera still draws. */
const PICTURE_DEPTH = -1_000_000;

/** An object the picture may stand in for. */
type Flattenable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** An object that can be trembling. */
interface MaybeShaking {
  shake?: { isRunning: boolean };
}

/**
 * While a run of cards is dragged nothing else on the table moves: the felt, the place holders and the cards
 * below the lifted band are drawn once into one picture that the camera draws instead of them, so that a drag
 * frame costs one copy and the few lifted cards. The header and the buttons (above the cards), every text,
 * and whatever glides or trembles at the drag's start stay drawn as they are. Anything else that changes the
 * table meanwhile (a stream event, the drop) gives the objects back to the camera first. So does any press: the
 * framework only hits objects its camera draws, and a second finger or a press beside a keyboard hold must
 * reach the cards.
 */
export class DragSnapshot {
  private static scene: Phaser.Scene | undefined;
  private static picture: Phaser.GameObjects.Image | undefined;
  private static flattened: Flattenable[] = [];

  /** Takes the picture of the scene's resting objects below the lifted band, leaving `moving` drawn. */
  static take(scene: Phaser.Scene, moving: readonly Phaser.GameObjects.GameObject[]): void {
    DragSnapshot.release();
    const camera = scene.cameras.main;
    const gliding = new Set<unknown>();
    for (const tween of scene.tweens.getTweens()) for (const target of tween.targets) gliding.add(target);
    scene.children.depthSort();
    const still = (scene.children.list as Flattenable[]).filter(
      (item) =>
        item.visible &&
        item.depth < DepthBand.SELECTED &&
        !moving.includes(item) &&
        !gliding.has(item) &&
        !(item instanceof Phaser.GameObjects.Text) &&
        (item as MaybeShaking).shake?.isRunning !== true &&
        item.willRender(camera),
    );
    if (still.length === 0) return;
    FlattenedLayer.draw(scene, KEY, { width: camera.width, height: camera.height }, still);
    DragSnapshot.picture = scene.add.image(0, 0, KEY).setOrigin(0, 0).setDepth(PICTURE_DEPTH);
    for (const item of still) item.cameraFilter |= camera.id;
    DragSnapshot.flattened = still;
    DragSnapshot.scene = scene;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, DragSnapshot.release);
    window.addEventListener("pointerdown", DragSnapshot.release, { capture: true });
  }

  /** Gives every flattened object back to the camera and drops the picture; nothing when none is taken. */
  static readonly release = (): void => {
    const scene = DragSnapshot.scene;
    if (!scene) return;
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, DragSnapshot.release);
    window.removeEventListener("pointerdown", DragSnapshot.release, { capture: true });
    const id = scene.cameras.main?.id ?? 0;
    for (const item of DragSnapshot.flattened) item.cameraFilter &= ~id;
    DragSnapshot.picture?.destroy();
    if (scene.textures.exists(KEY)) scene.textures.remove(KEY);
    DragSnapshot.picture = undefined;
    DragSnapshot.flattened = [];
    DragSnapshot.scene = undefined;
  };

  /** Whether a picture stands in for the table now. */
  static get taken(): boolean {
    return DragSnapshot.picture !== undefined;
  }
}
