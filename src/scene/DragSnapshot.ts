import Phaser from "phaser";
import { type Flattenable, PictureLayer } from "./PictureLayer";

/** Texture key of the picture. */
const KEY = "DRAG_SNAPSHOT";
/** The picture lies below everything the camera still draws. */
const PICTURE_DEPTH = -1_000_000;
/** Fewer resting objects than this under the lowest moving one are not worth a picture. */
const FEWEST = 8;
/** Where a drawn object keeps its look at the last frame (a map would cost a look-up per object and frame). */
const LOOK = Symbol("look");
/** Where an object keeps whether it may be pictured. */
const FLATTENABLE = Symbol("flattenable");
/** Canvas units added around a drawn object's bounds: its outline, its smoothed edge and a shake's reach (7). */
const EDGE = 12;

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
 * shake), the objects drawn before the first moving one that have not changed (the felt, the place holders,
 * the cards at rest) are drawn once into one picture that the camera draws instead of them; so are those drawn
 * after the last moving one (the buttons), drawn into it after the others, as long as nothing drawn between
 * comes near them. A frame then costs one copy and what lies between. The picture holds the objects in their
 * order, and nothing the camera still draws touches a pixel of the later ones, so the canvas shows exactly
 * what it showed without it. Before each frame the picture is checked: when one of its objects changed or
 * left its place in the order (a card leaving the deck pile, a turned card, a layout), or something drawn
 * between comes near the later ones, it is drawn anew; when nothing moves any more the objects are given back
 * and the picture is dropped, so that a resting table is drawn as ever. Top-level texts and graphics are never
 * pictured; nor is anything while a press is under way: the framework only hits objects its camera draws,
 * and every press gives the objects back first.
 */
export class DragSnapshot {
  private static scene: Phaser.Scene | undefined;
  private static readonly picture = new PictureLayer(KEY, PICTURE_DEPTH);
  /** Objects held by a gesture: they count as moving until the drop, even while the pointer rests. */
  private static held: readonly Phaser.GameObjects.GameObject[] = [];
  /** Whether the look being noted differs from the last. */
  private static differs = false;

  /** Checks the picture before every frame of the scene's run. */
  static watch(scene: Phaser.Scene): void {
    DragSnapshot.release();
    const check = () => DragSnapshot.beforeFrame(scene);
    scene.events.on(Phaser.Scenes.Events.PRE_RENDER, check);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, check);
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

  /** Whether a picture stands in for the resting table now. */
  static get taken(): boolean {
    return DragSnapshot.picture.image !== undefined;
  }

  /** Keeps, draws anew or drops the picture for the frame about to be drawn. */
  private static beforeFrame(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (!camera) return;
    const moving = new Set<unknown>(DragSnapshot.held);
    for (const tween of scene.tweens.getTweens())
      for (const target of tween.targets ?? []) moving.add(target);
    const picture = DragSnapshot.picture;
    const list = (scene.children.list as Flattenable[]).filter((item) => item !== picture.image);
    let anyMoving = false;
    let first = -1;
    let last = -1;
    for (let index = 0; index < list.length; index++) {
      const item = list[index] as Flattenable;
      const stirs = moving.has(item) || (item as MaybeShaking).shake?.isRunning === true;
      anyMoving ||= stirs;
      if (!stirs && DragSnapshot.flattenable(item)) continue;
      if (first < 0) first = index;
      last = index;
    }
    if (!anyMoving) {
      DragSnapshot.giveBack();
      return;
    }
    if (DragSnapshot.stillFits(list, first, last, moving)) return;
    picture.restore(camera);
    const bottom = list.slice(0, first);
    const shown = bottom.filter((item) => item.visible && item.willRender(camera));
    if (shown.length < FEWEST) {
      DragSnapshot.giveBack();
      return;
    }
    // The later run starts after the last moving object, or later when what is drawn between comes near it.
    let from = last + 1;
    while (
      from < list.length &&
      DragSnapshot.near(list.slice(first, from), DragSnapshot.areas(list.slice(from)))
    )
      from += 1;
    const top = list.slice(from);
    for (const item of bottom) DragSnapshot.changed(item);
    for (const item of top) DragSnapshot.changed(item);
    shown.push(...top.filter((item) => item.visible && item.willRender(camera)));
    picture.draw(scene, camera, bottom, top, shown);
    picture.topAreas = DragSnapshot.areas(top);
    DragSnapshot.scene = scene;
    window.addEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
  }

  /**
   * Whether the picture still stands for unchanged objects at the start of the list, before the first moving
   * one, and at its end, after the last one, with nothing drawn between near those.
   */
  private static stillFits(list: Flattenable[], first: number, last: number, moving: Set<unknown>): boolean {
    const { image, bottom, top } = DragSnapshot.picture;
    const end = list.length - top.length;
    let fits = image !== undefined && bottom.length <= first && end > last;
    // Every pictured object is looked at, so that each one's look is noted for the next frame.
    for (let index = 0; index < bottom.length; index++) {
      const item = bottom[index] as Flattenable;
      if (DragSnapshot.changed(item) || list[index] !== item) fits = false;
    }
    for (let index = 0; index < top.length; index++) {
      const item = top[index] as Flattenable;
      if (DragSnapshot.changed(item) || list[end + index] !== item) fits = false;
    }
    // What was drawn between and did not move stays where it was when the picture was drawn, clear of the top.
    const stirring = list.slice(bottom.length, end).filter((item) => moving.has(item));
    return fits && (top.length === 0 || !DragSnapshot.near(stirring, DragSnapshot.picture.topAreas));
  }

  /** The bounds of the shown objects, widened by their edge. */
  private static areas(items: Flattenable[]): Phaser.Geom.Rectangle[] {
    return items.map(DragSnapshot.bounds).filter((area) => area !== undefined);
  }

  /** Whether any shown object of `between` comes near one of the areas. */
  private static near(between: Flattenable[], areas: Phaser.Geom.Rectangle[]): boolean {
    if (areas.length === 0) return false;
    return between.some((item) => {
      const bounds = DragSnapshot.bounds(item);
      return bounds !== undefined && areas.some((area) => Phaser.Geom.Rectangle.Overlaps(area, bounds));
    });
  }

  /** The bounds of a shown object, widened by its edge; none when it does not show. */
  private static bounds(item: Flattenable): Phaser.Geom.Rectangle | undefined {
    const bounded = item as Flattenable & { getBounds?: () => Phaser.Geom.Rectangle };
    if (!item.visible || !bounded.getBounds) return undefined;
    return Phaser.Geom.Rectangle.Inflate(bounded.getBounds(), EDGE, EDGE);
  }

  /** Gives every flattened object back to the camera and drops the picture; nothing when none is taken. */
  private static readonly giveBack = (): void => {
    const scene = DragSnapshot.scene;
    if (!scene) return;
    window.removeEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
    DragSnapshot.picture.drop(scene);
    DragSnapshot.scene = undefined;
    const camera = scene.cameras?.main;
    if (camera) DragSnapshot.relist(scene, camera);
  };

  /**
   * Makes the camera's list of what it drew the list it would have made drawing every object itself: the
   * framework gives a press to the uppermost object under it by that list, and a pictured object is not in it
   * (a press on a button went to its label, one on a column to any of its cards).
   */
  private static relist(scene: Phaser.Scene, camera: Phaser.Cameras.Scene2D.Camera): void {
    const drawn: Phaser.GameObjects.GameObject[] = [];
    const add = (item: Phaser.GameObjects.GameObject) => {
      if (!item.willRender(camera)) return;
      drawn.push(item);
      if (item instanceof Phaser.GameObjects.Container) for (const child of item.list) add(child);
    };
    for (const item of scene.children.list) add(item);
    camera.renderList.length = 0;
    camera.renderList.push(...drawn);
  }

  /**
   * Objects whose drawing the look cannot follow are never pictured: texts, graphics and what holds them.
   * The answer is kept on the object: what an object is, and what a container holds, does not change here.
   */
  private static flattenable(item: Phaser.GameObjects.GameObject): boolean {
    const known = item as { [FLATTENABLE]?: boolean };
    const kept = known[FLATTENABLE];
    if (kept !== undefined) return kept;
    const answer = DragSnapshot.pictureable(item);
    known[FLATTENABLE] = answer;
    return answer;
  }

  private static pictureable(item: Phaser.GameObjects.GameObject): boolean {
    if (item instanceof Phaser.GameObjects.Text || item instanceof Phaser.GameObjects.Graphics) return false;
    if (item instanceof Phaser.GameObjects.Container) return item.list.every(DragSnapshot.flattenableChild);
    return true;
  }

  /** A container's letter may be pictured: its text is part of the compared look. */
  private static flattenableChild(item: Phaser.GameObjects.GameObject): boolean {
    if (item instanceof Phaser.GameObjects.Text) return true;
    return DragSnapshot.pictureable(item);
  }

  /** Whether the object looks other than at the last frame; the look is noted for the next one. */
  private static changed(item: object): boolean {
    const noted = item as { [LOOK]?: unknown[] };
    let look = noted[LOOK];
    const fresh = look === undefined;
    if (!look) {
      look = [];
      noted[LOOK] = look;
    }
    DragSnapshot.differs = false;
    const length = DragSnapshot.noteLook(item as DrawnLook, look, 0);
    const resized = look.length !== length;
    if (resized) look.length = length;
    return fresh || resized || DragSnapshot.differs;
  }

  /**
   * Notes the members of the look from `at` on, and of a container's children after them; answers where the
   * look ends. The members are read by name, one by one: a loop over their names costs several times as much.
   */
  private static noteLook(item: DrawnLook, look: unknown[], at: number): number {
    const put = DragSnapshot.put;
    let end = at;
    put(look, end++, item.x);
    put(look, end++, item.y);
    put(look, end++, item.depth);
    put(look, end++, item.visible);
    put(look, end++, item.alpha);
    put(look, end++, item.rotation);
    put(look, end++, item.scaleX);
    put(look, end++, item.scaleY);
    put(look, end++, item.frame);
    if (item.text !== undefined) put(look, end++, item.text);
    if (item.fillColor !== undefined) {
      put(look, end++, item.fillColor);
      put(look, end++, item.fillAlpha);
      put(look, end++, item.isFilled);
      put(look, end++, item.strokeColor);
      put(look, end++, item.isStroked);
      put(look, end++, item.width);
      put(look, end++, item.height);
    }
    const list = item.list;
    if (!Array.isArray(list)) return end;
    put(look, end++, list.length);
    for (const child of list) end = DragSnapshot.noteLook(child as DrawnLook, look, end);
    return end;
  }

  /** Puts a member of the look in its place, noting whether it differs from what stood there. */
  private static put(look: unknown[], at: number, value: unknown): void {
    if (look[at] === value) return;
    look[at] = value;
    DragSnapshot.differs = true;
  }
}
