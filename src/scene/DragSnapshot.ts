import Phaser from "phaser";
import type { Bounds } from "./Occlusion";
import { type Flattenable, PictureLayer } from "./PictureLayer";
import { Pictured, type PictureEntry, PictureOrder } from "./PictureOrder";
import { ShakeEffect } from "./ShakeEffect";

/** Texture key of the picture. */
const KEY = "DRAG_SNAPSHOT";
/** The picture lies below everything the camera still draws. */
const PICTURE_DEPTH = -1_000_000;
/** Fewer resting objects than this to draw into it are not worth a picture. */
const FEWEST = 8;
/** Canvas units added around a drawn object's bounds: its outline and its smoothed edge. */
const EDGE = 3;
/** How far a shake moves what it trembles: its nudge is added after the picture's check. */
const SHAKE_REACH = 7;
/**
 * An object that stopped moving this shortly before may move again at once (a dealt card lands 20 ms before it
 * turns); meanwhile the camera draws it, rather than the picture being drawn anew when it moves.
 */
const SETTLE_MS = 50;
/**
 * A pictured object something the camera draws came over this shortly before is likely to be passed over again
 * (the first cards of each row of the deal cross the phone's lowest button on their way, 800 ms apart): the
 * camera draws it meanwhile.
 */
const PASSED_MS = 100;

/** How an object's look is compared: not yet asked, or as below. */
const UNASKED = 0;
/** Its own members only: it has none beyond those every object has (the images and the cards). */
const PLAIN = 1;
/** Its own members and its children's, one by one. */
const DEEP = 2;
/** Its own members only: a group whose children keep their look (`seal`). */
const SEALED = 3;
/** The members of a plain look kept as numbers: x, y, depth, visible (1 or 0), alpha, rotation, scaleX, scaleY. */
const LOOK_NUMBERS = 8;
/** Objects the arrays are first made for; they grow as needed. */
const FIRST_SLOTS = 256;

/** The framework's render flags of an object that renders: visible, not transparent, of some size and frame. */
const RENDER_MASK = Phaser.GameObjects.GameObject.RENDER_MASK;

/**
 * What the picture keeps about an object of the display list. Kept apart from the object: a property added to
 * a framework object can turn it into a slower kind of object, whose every member then costs more to read.
 */
interface Mark {
  /** Its place in the arrays by slot, which hold what every frame reads of it. */
  slot: number;
  /** Whether it may be pictured at all, once asked. */
  flattenable: boolean | undefined;
  /** Its look when last noted, once noted (of an object that is neither plain nor sealed). */
  look: unknown[] | undefined;
  /** The game time at which it last moved. */
  stirred: number;
  /** The game time at which, pictured, something the camera draws last came over it. */
  met: number;
  /** Its area of the frame, written anew. */
  area: Bounds;
}

/** An object to be drawn into the picture, and its place among the drawn ones. */
interface Adding {
  at: number;
  item: Flattenable;
  area: Bounds;
  mark: Mark;
}

/** An object whose bounds can be read into a given rectangle. */
interface Bounded {
  getBounds?: (output: Phaser.Geom.Rectangle) => Phaser.Geom.Rectangle;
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
 * shake), the resting objects that have not changed (the felt, the place holders, the cards at rest, the
 * buttons) are drawn into one picture that the camera draws, below everything, instead of them; a frame then
 * costs one copy and what still moves. The picture keeps the order of the list wherever two objects meet
 * (`PictureOrder`): nothing the camera draws comes over a pictured object it lies under, so the canvas shows
 * exactly what it showed without it. What draws nothing on the canvas in a frame (the waiting pile beyond its
 * edge, a card leaving it) is left out as well, wherever it lies. Before each frame every pictured object is
 * looked at: one that comes to rest is drawn over the picture when nothing pictured after it in the list lies
 * under it; one that changes, moves or comes under something the camera draws is taken out, and the region it
 * covered is drawn anew from the others. The whole picture is drawn anew only when the order of its objects or
 * the camera changes. When nothing moves any more the objects are given back and the picture is dropped, so
 * that a resting table is drawn as ever. Top-level texts and graphics are never pictured; nor is anything
 * while a press is under way: the framework only hits objects its camera draws, and every press gives the
 * objects back first.
 */
export class DragSnapshot {
  private static scene: Phaser.Scene | undefined;
  private static readonly picture = new PictureLayer(KEY, PICTURE_DEPTH, (item, kind) => {
    DragSnapshot.kinds[DragSnapshot.markOf(item).slot] = kind;
  });
  /** Objects held by a gesture: they count as moving until the drop, even while the pointer rests. */
  private static held: readonly Phaser.GameObjects.GameObject[] = [];
  /** Whether the look being noted differs from the last. */
  private static differs = false;
  /** The number of the frame being checked. */
  private static frame = 0;
  /** What the picture keeps about each object of the scene's run. */
  private static marks = new WeakMap<object, Mark>();
  /** How many slots the marks took. */
  private static slots = 0;
  /**
   * By slot, what every frame reads of each object, in arrays rather than in its mark: reading one mark per
   * object of the list in every frame cost more than the rest of the check of most objects. How the picture
   * stands for it (`Pictured`), the number of the last frame in which it moved and trembled, how its look is
   * compared, and a plain look's numbers (NaN where not noted, or not a number) and frame.
   */
  private static kinds = new Uint8Array(FIRST_SLOTS);
  private static movedAt = new Float64Array(FIRST_SLOTS);
  private static shakenAt = new Float64Array(FIRST_SLOTS);
  private static compared = new Uint8Array(FIRST_SLOTS);
  private static looks = new Float64Array(FIRST_SLOTS * LOOK_NUMBERS).fill(Number.NaN);
  private static readonly frames: unknown[] = [];
  /** The display list's objects by their place in it at the last frame (the list seldom changes). */
  private static readonly placedItems: unknown[] = [];
  /** Their marks and slots by the same place. */
  private static readonly placed: Mark[] = [];
  private static placedSlots = new Int32Array(FIRST_SLOTS);
  /** The areas of the objects the camera draws, in their order, up to the one being checked. */
  private static readonly reaches: Bounds[] = [];
  /** The places among the drawn objects of those taken out of the picture in this frame. */
  private static readonly removed: number[] = [];
  /** The area they covered. */
  private static readonly region: Bounds = { left: 0, top: 0, right: 0, bottom: 0 };
  /** The objects to be drawn into the picture in this frame, in their order. */
  private static readonly adding: Adding[] = [];
  /** The camera's view when the picture was drawn: its scroll, zoom and size. */
  private static readonly view: number[] = [];
  /** The rectangle bounds are read into. */
  private static readonly rectangle = new Phaser.Geom.Rectangle();
  /** An area read only to be looked at. */
  private static readonly scratch: Bounds = { left: 0, top: 0, right: 0, bottom: 0 };

  /** Checks the picture before every frame of the scene's run. */
  static watch(scene: Phaser.Scene): void {
    DragSnapshot.release();
    const check = () => DragSnapshot.beforeFrame(scene);
    scene.events.on(Phaser.Scenes.Events.PRE_RENDER, check);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, check);
      DragSnapshot.release();
      DragSnapshot.forget();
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

  /**
   * The group's children keep their look from now on, until `unseal`: in every frame the picture compares only
   * the group's own members instead of each child's (reading each child costs more than the rest of a pictured
   * object's check). Whoever changes a sealed group's child unseals it first.
   */
  static seal(group: Phaser.GameObjects.Container): void {
    const slot = DragSnapshot.markOf(group).slot;
    DragSnapshot.compared[slot] = SEALED;
    // Compared afresh, it counts as changed.
    DragSnapshot.looks[slot * LOOK_NUMBERS] = Number.NaN;
  }

  /** The group's children may change again: each child's look is compared in every frame. */
  static unseal(group: Phaser.GameObjects.Container): void {
    const mark = DragSnapshot.markOf(group);
    if (DragSnapshot.compared[mark.slot] !== SEALED) return;
    DragSnapshot.compared[mark.slot] = DEEP;
    // Compared afresh, it counts as changed.
    mark.look = undefined;
  }

  /** Whether a picture stands in for the resting table now. */
  static get taken(): boolean {
    return DragSnapshot.picture.image !== undefined;
  }

  /** Keeps, adds to, draws anew or drops the picture for the frame about to be drawn. */
  private static beforeFrame(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (!camera) return;
    const frame = ++DragSnapshot.frame;
    const now = scene.game.loop.time;
    const { kinds, movedAt, shakenAt, placedItems, placed } = DragSnapshot;
    for (const item of DragSnapshot.held) movedAt[DragSnapshot.markOf(item).slot] = frame;
    ShakeEffect.forEachTrembling((target) => {
      DragSnapshot.shakenAt[DragSnapshot.markOf(target).slot] = frame;
    });
    for (const tween of scene.tweens.getTweens())
      for (const target of tween.targets ?? []) if (target) movedAt[DragSnapshot.markOf(target).slot] = frame;
    const picture = DragSnapshot.picture;
    const { drawn, areas } = picture;
    const reaches = DragSnapshot.reaches;
    const removed = DragSnapshot.removed;
    const region = DragSnapshot.region;
    const adding = DragSnapshot.adding;
    const list = scene.children.list as Flattenable[];
    let reachCount = 0;
    let fits = picture.image !== undefined && DragSnapshot.sameView(camera);
    let anyMoving = false;
    let next = 0;
    removed.length = 0;
    adding.length = 0;
    for (let index = 0; index < list.length; index++) {
      const item = list[index] as Flattenable;
      if (item === picture.image) continue;
      const slot =
        placedItems[index] === item
          ? (DragSnapshot.placedSlots[index] as number)
          : DragSnapshot.place(index, item);
      // Read only where needed: most objects are checked without it.
      const mark = placed[index] as Mark;
      const shaking = shakenAt[slot] === frame;
      const moves = shaking || movedAt[slot] === frame;
      if (moves) {
        anyMoving = true;
        mark.stirred = now;
      }
      if (!fits) continue;
      const kind = kinds[slot];
      if (kind === Pictured.DRAWN) {
        if (drawn[next] !== item) {
          fits = false;
          continue;
        }
        const place = next++;
        const drawnArea = areas[place] as Bounds;
        // Every pictured object is looked at, so that each one's look is noted for the next frame.
        const changed = DragSnapshot.changed(item, slot, mark);
        const under = !changed && !moves && PictureOrder.meetsAny(drawnArea, reaches, 0, reachCount);
        if (!changed && !moves && !under) continue;
        // Taken out of the picture, it is the camera's from now on: what is pictured after it keeps clear of it.
        if (under) mark.met = now;
        if (removed.length === 0) Object.assign(region, drawnArea);
        else PictureOrder.widen(region, drawnArea);
        removed.push(place);
        const area = DragSnapshot.areaOf(item, camera, shaking ? EDGE + SHAKE_REACH : EDGE, mark.area);
        if (area) reaches[reachCount++] = area;
        continue;
      }
      const edge = shaking ? EDGE + SHAKE_REACH : EDGE;
      if (kind === Pictured.BLANK) {
        // What does not render stays blank whatever else changes; its look is noted when it renders again.
        if (item.renderFlags !== RENDER_MASK) continue;
        if (!DragSnapshot.changed(item, slot, mark) && !moves) continue;
        if (!DragSnapshot.areaOf(item, camera, edge, DragSnapshot.scratch)) continue;
        picture.giveBlankBack(camera, item);
      }
      const flattenable = DragSnapshot.flattenable(item, mark);
      const area = DragSnapshot.areaOf(item, camera, edge, mark.area);
      if (!area) {
        // Drawing nothing in this frame, moving or not, it is left out.
        if (flattenable) {
          DragSnapshot.changed(item, slot, mark);
          picture.leaveBlank(camera, item);
        }
        continue;
      }
      if (flattenable && !moves && DragSnapshot.settled(mark, now)) {
        if (PictureOrder.mayAdd(area, reaches, reachCount, areas, next)) {
          adding.push({ at: next, item, area, mark });
          continue;
        }
        // Passed over again while the camera draws it: it waits on.
        if (mark.met > Number.NEGATIVE_INFINITY && PictureOrder.meetsAny(area, reaches, 0, reachCount))
          mark.met = now;
      }
      reaches[reachCount++] = area;
    }
    if (next !== drawn.length) fits = false;
    if (!anyMoving) {
      DragSnapshot.giveBack();
      return;
    }
    if (!fits) {
      DragSnapshot.redraw(scene, camera, frame, now);
      return;
    }
    // What comes to rest waits for a frame that takes nothing out, so that it is drawn over a finished picture.
    if (removed.length > 0) {
      if (!picture.remove(scene, camera, removed, region)) DragSnapshot.redraw(scene, camera, frame, now);
    } else if (adding.length > 0) {
      for (const add of adding) DragSnapshot.changed(add.item, add.mark.slot, add.mark);
      picture.add(scene, camera, adding);
    }
  }

  /** Draws the picture anew from the resting objects, or gives everything back when too few rest. */
  private static redraw(
    scene: Phaser.Scene,
    camera: Phaser.Cameras.Scene2D.Camera,
    frame: number,
    now: number,
  ): void {
    const picture = DragSnapshot.picture;
    picture.restore(camera);
    const items: Flattenable[] = [];
    const entries: PictureEntry[] = [];
    for (const item of scene.children.list as Flattenable[]) {
      if (item === picture.image) continue;
      const mark = DragSnapshot.markOf(item);
      const shaking = DragSnapshot.shakenAt[mark.slot] === frame;
      const moves = shaking || DragSnapshot.movedAt[mark.slot] === frame;
      const role = !DragSnapshot.flattenable(item, mark)
        ? "camera"
        : moves || !DragSnapshot.settled(mark, now)
          ? "moving"
          : "resting";
      const area = DragSnapshot.areaOf(item, camera, shaking ? EDGE + SHAKE_REACH : EDGE, mark.area);
      items.push(item);
      entries.push({ role, area });
    }
    const kinds = PictureOrder.partition(entries);
    const drawn: Flattenable[] = [];
    const areas: Bounds[] = [];
    const blank: Flattenable[] = [];
    kinds.forEach((kind, index) => {
      const item = items[index] as Flattenable;
      if (kind === Pictured.DRAWN) {
        drawn.push(item);
        areas.push(entries[index]?.area as Bounds);
      } else if (kind === Pictured.BLANK) blank.push(item);
    });
    if (drawn.length < FEWEST) {
      DragSnapshot.giveBack();
      return;
    }
    for (const item of [...drawn, ...blank]) {
      const mark = DragSnapshot.markOf(item);
      DragSnapshot.changed(item, mark.slot, mark);
    }
    picture.draw(scene, camera, drawn, areas, blank);
    DragSnapshot.noteView(camera);
    DragSnapshot.scene = scene;
    window.addEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
  }

  /** Notes the object at that place in the display list, and answers its slot. */
  private static place(index: number, item: object): number {
    const mark = DragSnapshot.markOf(item);
    if (index >= DragSnapshot.placedSlots.length) {
      DragSnapshot.placedSlots = DragSnapshot.widened(
        DragSnapshot.placedSlots,
        DragSnapshot.placedSlots.length * 2,
      );
    }
    DragSnapshot.placedItems[index] = item;
    DragSnapshot.placed[index] = mark;
    DragSnapshot.placedSlots[index] = mark.slot;
    return mark.slot;
  }

  /** What the picture keeps about the object, made when first asked. */
  private static markOf(item: object): Mark {
    let mark = DragSnapshot.marks.get(item);
    if (!mark) {
      const slot = DragSnapshot.slots++;
      if (slot >= DragSnapshot.kinds.length) DragSnapshot.grow();
      mark = {
        slot,
        flattenable: undefined,
        look: undefined,
        stirred: Number.NEGATIVE_INFINITY,
        met: Number.NEGATIVE_INFINITY,
        area: { left: 0, top: 0, right: 0, bottom: 0 },
      };
      DragSnapshot.marks.set(item, mark);
    }
    return mark;
  }

  /** Twice as many slots, keeping what they hold. */
  private static grow(): void {
    const size = DragSnapshot.kinds.length * 2;
    DragSnapshot.kinds = DragSnapshot.widened(DragSnapshot.kinds, size);
    DragSnapshot.movedAt = DragSnapshot.widened(DragSnapshot.movedAt, size);
    DragSnapshot.shakenAt = DragSnapshot.widened(DragSnapshot.shakenAt, size);
    DragSnapshot.compared = DragSnapshot.widened(DragSnapshot.compared, size);
    DragSnapshot.looks = DragSnapshot.widened(DragSnapshot.looks, size * LOOK_NUMBERS, Number.NaN);
  }

  /** A longer array of the same kind that starts with what the array holds; its new places hold `fill`. */
  private static widened<T extends Uint8Array | Int32Array | Float64Array>(
    array: T,
    length: number,
    fill = 0,
  ): T {
    const grown = new (array.constructor as new (length: number) => T)(length);
    if (fill !== 0) grown.fill(fill);
    grown.set(array);
    return grown;
  }

  /** Forgets every object of a scene's run that ended: the next run's take the slots from the first on. */
  private static forget(): void {
    DragSnapshot.marks = new WeakMap();
    DragSnapshot.slots = 0;
    DragSnapshot.kinds.fill(Pictured.NO);
    DragSnapshot.movedAt.fill(0);
    DragSnapshot.shakenAt.fill(0);
    DragSnapshot.compared.fill(UNASKED);
    DragSnapshot.looks.fill(Number.NaN);
    DragSnapshot.frames.length = 0;
    DragSnapshot.placedItems.length = 0;
    DragSnapshot.placed.length = 0;
  }

  /**
   * Whether the object stopped moving, and was last passed over, long enough before (or never) to be pictured.
   */
  private static settled(mark: Mark, now: number): boolean {
    return now - mark.stirred >= SETTLE_MS && now - mark.met >= PASSED_MS;
  }

  /**
   * Where the object draws on the canvas, widened by `edge`, written into `into`; none when it draws nothing
   * there: hidden, transparent, of no size, a shape neither filled nor outlined, or wholly beyond the canvas.
   * What cannot tell its bounds may draw anywhere.
   */
  private static areaOf(
    item: Flattenable,
    camera: Phaser.Cameras.Scene2D.Camera,
    edge: number,
    into: Bounds,
  ): Bounds | undefined {
    if (item.renderFlags !== RENDER_MASK) return undefined;
    const shape = item as Partial<Phaser.GameObjects.Shape>;
    if (shape.isFilled === false && shape.isStroked === false) return undefined;
    const bounded = item as Bounded;
    if (bounded.getBounds) {
      const bounds = bounded.getBounds(DragSnapshot.rectangle);
      into.left = bounds.x - edge;
      into.top = bounds.y - edge;
      into.right = bounds.x + bounds.width + edge;
      into.bottom = bounds.y + bounds.height + edge;
    } else {
      into.left = Number.NEGATIVE_INFINITY;
      into.top = Number.NEGATIVE_INFINITY;
      into.right = Number.POSITIVE_INFINITY;
      into.bottom = Number.POSITIVE_INFINITY;
    }
    const view = camera.worldView;
    if (into.right < view.x || into.left > view.right || into.bottom < view.y || into.top > view.bottom)
      return undefined;
    return into;
  }

  /** Whether the camera shows what it showed when the picture was drawn. */
  private static sameView(camera: Phaser.Cameras.Scene2D.Camera): boolean {
    const view = DragSnapshot.view;
    return (
      view[0] === camera.scrollX &&
      view[1] === camera.scrollY &&
      view[2] === camera.zoom &&
      view[3] === camera.width &&
      view[4] === camera.height
    );
  }

  private static noteView(camera: Phaser.Cameras.Scene2D.Camera): void {
    const view = DragSnapshot.view;
    view[0] = camera.scrollX;
    view[1] = camera.scrollY;
    view[2] = camera.zoom;
    view[3] = camera.width;
    view[4] = camera.height;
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
  private static flattenable(item: Phaser.GameObjects.GameObject, mark: Mark): boolean {
    if (mark.flattenable === undefined) mark.flattenable = DragSnapshot.pictureable(item);
    return mark.flattenable;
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
  private static changed(item: object, slot: number, mark: Mark): boolean {
    let compared = DragSnapshot.compared[slot];
    if (compared === UNASKED) {
      const look = item as DrawnLook;
      compared =
        look.text === undefined && look.fillColor === undefined && !Array.isArray(look.list) ? PLAIN : DEEP;
      DragSnapshot.compared[slot] = compared;
    }
    if (compared !== DEEP) return DragSnapshot.changedPlain(item as DrawnLook, slot);
    let look = mark.look;
    const fresh = look === undefined;
    if (!look) {
      look = [];
      mark.look = look;
    }
    DragSnapshot.differs = false;
    const length = DragSnapshot.noteLook(item as DrawnLook, look, 0);
    const resized = look.length !== length;
    if (resized) look.length = length;
    return fresh || resized || DragSnapshot.differs;
  }

  /**
   * `changed` for an object whose own members make its look (the images, the cards and the sealed groups), its
   * look kept in the slot's numbers: a function of their own reads these few kinds of object faster than one
   * that reads all. A member that is not a number never counts as noted, so that it always counts as changed.
   */
  private static changedPlain(item: DrawnLook, slot: number): boolean {
    const { x, y, depth, visible, alpha, rotation, scaleX, scaleY, frame } = item;
    const shown = visible === true ? 1 : visible === false ? 0 : Number.NaN;
    const looks = DragSnapshot.looks;
    const at = slot * LOOK_NUMBERS;
    if (
      looks[at] === x &&
      looks[at + 1] === y &&
      looks[at + 2] === depth &&
      looks[at + 3] === shown &&
      looks[at + 4] === alpha &&
      looks[at + 5] === rotation &&
      looks[at + 6] === scaleX &&
      looks[at + 7] === scaleY &&
      DragSnapshot.frames[slot] === frame
    )
      return false;
    looks[at] = DragSnapshot.number(x);
    looks[at + 1] = DragSnapshot.number(y);
    looks[at + 2] = DragSnapshot.number(depth);
    looks[at + 3] = shown;
    looks[at + 4] = DragSnapshot.number(alpha);
    looks[at + 5] = DragSnapshot.number(rotation);
    looks[at + 6] = DragSnapshot.number(scaleX);
    looks[at + 7] = DragSnapshot.number(scaleY);
    DragSnapshot.frames[slot] = frame;
    return true;
  }

  /** A member as the slot's numbers keep it: NaN, equal to nothing, unless it is a number. */
  private static number(value: unknown): number {
    return typeof value === "number" ? value : Number.NaN;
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
    const count = list.length;
    put(look, end++, count);
    // An index, not an iterator: this runs for every pictured group in every frame.
    for (let index = 0; index < count; index++)
      end = DragSnapshot.noteLook(list[index] as DrawnLook, look, end);
    return end;
  }

  /** Puts a member of the look in its place, noting whether it differs from what stood there. */
  private static put(look: unknown[], at: number, value: unknown): void {
    if (look[at] === value) return;
    look[at] = value;
    DragSnapshot.differs = true;
  }
}
