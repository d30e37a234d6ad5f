import Phaser from "phaser";
import { FlattenedLayer } from "./FlattenedLayer";

/** Texture key of the picture. */
const KEY = "DRAG_SNAPSHOT";
/** The picture lies below everything the camera still draws. */
const PICTURE_DEPTH = -1_000_000;
/** Fewer resting objects than this under the lowest moving one are not worth a picture. */
const FEWEST = 8;

/** An object the picture may stand in for. */
type Flattenable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** An object that can be trembling. */
interface MaybeShaking {
  shake?: { isRunning: boolean };
}

/** What the picture reads of a drawn object to tell whether it looks as it did (each may be missing). */
interface DrawnLook {
  x?: number;
  y?: number;
  depth?: number;
  visible?: boolean;
  alpha?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  originX?: number;
  originY?: number;
  frame?: unknown;
  text?: string;
  fillColor?: number;
  fillAlpha?: number;
  isFilled?: boolean;
  strokeColor?: number;
  isStroked?: boolean;
  width?: number;
  height?: number;
  list?: unknown[];
}

/**
 * While anything moves on the table (a dragged run, a deal, undo's glides, the hint's ghost, the finish, a
 * shake), the objects drawn below the lowest moving one that have not changed (the felt, the place holders,
 * the cards at rest) are drawn once into one picture that the camera draws instead of them; a frame then costs
 * one copy and what lies above. Because the picture holds only objects drawn before every moving one, in the
 * same order, the canvas shows exactly what it showed without it. Before each frame the picture is checked:
 * when one of its objects changed (a card leaving the deck pile, a turned card, a layout) it is drawn anew;
 * when nothing moves any more the objects are given back and the picture is dropped, so that a resting table
 * is drawn as ever. Texts and graphics are never taken into it; nor is anything while a press is under way:
 * the framework only hits objects its camera draws, and every press gives the objects back first.
 */
export class DragSnapshot {
  private static scene: Phaser.Scene | undefined;
  private static picture: Phaser.GameObjects.Image | undefined;
  private static flattened: Flattenable[] = [];
  /** Objects held by a gesture: they count as moving until the drop, even while the pointer rests. */
  private static held: readonly Phaser.GameObjects.GameObject[] = [];
  /** The look of each drawn object at the last frame. */
  private static looks = new WeakMap<object, unknown[]>();
  /** The look being read, reused from object to object. */
  private static readonly scratch: unknown[] = [];

  /** Checks the picture before every frame of the scene's run. */
  static watch(scene: Phaser.Scene): void {
    DragSnapshot.release();
    DragSnapshot.looks = new WeakMap();
    const check = () => DragSnapshot.beforeFrame(scene);
    scene.events.on(Phaser.Scenes.Events.PRE_RENDER, check);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, check);
      DragSnapshot.held = [];
      DragSnapshot.release();
    });
  }

  /** A gesture holds these objects (a lifted run) until the drop; the resting table under them is pictured. */
  static take(_scene: Phaser.Scene, moving: readonly Phaser.GameObjects.GameObject[]): void {
    DragSnapshot.release();
    DragSnapshot.held = moving;
  }

  /**
   * Gives every flattened object back to the camera and drops the picture (and a gesture's hold); the next
   * frame pictures the table again if something still moves.
   */
  static readonly release = (): void => {
    DragSnapshot.held = [];
    DragSnapshot.giveBack();
  };

  /** Whether a picture stands in for the table now. */
  static get taken(): boolean {
    return DragSnapshot.picture !== undefined;
  }

  /** Keeps, draws anew or drops the picture for the frame about to be drawn. */
  private static beforeFrame(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (!camera) return;
    const moving = new Set<unknown>(DragSnapshot.held);
    for (const tween of scene.tweens.getTweens())
      for (const target of tween.targets ?? []) moving.add(target);
    const list = (scene.children.list as Flattenable[]).filter((item) => item !== DragSnapshot.picture);
    let anyMoving = false;
    let cut = -1;
    list.forEach((item, index) => {
      const changed = DragSnapshot.changed(item);
      const stirs = moving.has(item) || (item as MaybeShaking).shake?.isRunning === true;
      anyMoving ||= stirs;
      if (cut < 0 && (stirs || changed || !DragSnapshot.flattenable(item))) cut = index;
    });
    if (!anyMoving) {
      DragSnapshot.giveBack();
      return;
    }
    if (cut < 0) cut = list.length;
    const flattened = DragSnapshot.flattened;
    const valid =
      DragSnapshot.picture !== undefined &&
      flattened.length <= cut &&
      flattened.every((item, index) => list[index] === item);
    if (valid) return;
    DragSnapshot.restore(camera);
    const still = list.slice(0, cut).filter((item) => item.visible && item.willRender(camera));
    if (still.length < FEWEST) {
      DragSnapshot.giveBack();
      return;
    }
    DragSnapshot.draw(scene, camera, list.slice(0, cut), still);
  }

  /** Draws the still objects into the picture and leaves them out of the camera's drawing. */
  private static draw(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    prefix: Flattenable[],
    still: Flattenable[],
  ): void {
    FlattenedLayer.draw(scene, KEY, { width: camera.width, height: camera.height }, still);
    if (!DragSnapshot.picture) {
      DragSnapshot.picture = scene.add.image(0, 0, KEY).setOrigin(0, 0).setDepth(PICTURE_DEPTH);
      // Added while the frame is drawn: the list was sorted already.
      scene.children.depthSort();
      window.addEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
    } else DragSnapshot.picture.setTexture(KEY);
    for (const item of still) item.cameraFilter |= camera.id;
    DragSnapshot.flattened = prefix;
    DragSnapshot.scene = scene;
  }

  /** Gives the flattened objects back to the camera, keeping the picture to be drawn anew. */
  private static restore(camera: Phaser.Cameras.Scene2D.Camera): void {
    for (const item of DragSnapshot.flattened) item.cameraFilter &= ~camera.id;
    DragSnapshot.flattened = [];
  }

  /** Gives every flattened object back to the camera and drops the picture; nothing when none is taken. */
  private static readonly giveBack = (): void => {
    const scene = DragSnapshot.scene;
    if (!scene) return;
    window.removeEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
    const id = scene.cameras.main?.id ?? 0;
    for (const item of DragSnapshot.flattened) item.cameraFilter &= ~id;
    DragSnapshot.picture?.destroy();
    if (scene.textures.exists(KEY)) scene.textures.remove(KEY);
    DragSnapshot.picture = undefined;
    DragSnapshot.flattened = [];
    DragSnapshot.scene = undefined;
  };

  /** Objects whose drawing the look cannot follow are never pictured: texts, graphics and what holds them. */
  private static flattenable(item: Phaser.GameObjects.GameObject): boolean {
    if (item instanceof Phaser.GameObjects.Text || item instanceof Phaser.GameObjects.Graphics) return false;
    if (item instanceof Phaser.GameObjects.Container) return item.list.every(DragSnapshot.flattenableChild);
    return true;
  }

  /** A container's letter may be pictured: its text is part of the compared look. */
  private static flattenableChild(item: Phaser.GameObjects.GameObject): boolean {
    if (item instanceof Phaser.GameObjects.Text) return true;
    return DragSnapshot.flattenable(item);
  }

  /** Whether the object looks other than at the last frame; the look is noted for the next one. */
  private static changed(item: object): boolean {
    const look = DragSnapshot.scratch;
    look.length = 0;
    DragSnapshot.readLook(item as DrawnLook, look);
    const last = DragSnapshot.looks.get(item);
    let same = last !== undefined && last.length === look.length;
    for (let i = 0; same && i < look.length; i++) same = look[i] === last?.[i];
    if (same) return false;
    DragSnapshot.looks.set(item, look.slice());
    return true;
  }

  /** The members are read by name, one by one: a loop over their names costs several times as much. */
  private static readLook(item: DrawnLook, into: unknown[]): void {
    into.push(item.x, item.y, item.depth, item.visible, item.alpha, item.rotation, item.scaleX, item.scaleY);
    into.push(item.frame, item.originX, item.originY);
    if (item.text !== undefined) into.push(item.text);
    if (item.fillColor !== undefined)
      into.push(
        item.fillColor,
        item.fillAlpha,
        item.isFilled,
        item.strokeColor,
        item.isStroked,
        item.width,
        item.height,
      );
    const list = item.list;
    if (!Array.isArray(list)) return;
    into.push(list.length);
    for (const child of list) DragSnapshot.readLook(child as DrawnLook, into);
  }
}
