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

/** What a look's member holds before it is first noted: unlike any value. */
const NOT_YET = Symbol("not yet noted");

/** The framework's render flags of an object that renders: visible, not transparent, of some size and frame. */
const RENDER_MASK = Phaser.GameObjects.GameObject.RENDER_MASK;

/**
 * What the picture keeps about an object of the display list. Kept apart from the object: a property added to
 * a framework object can turn it into a slower kind of object, whose every member then costs more to read.
 */
interface Mark {
  /** The object. */
  item: object;
  /** How the picture stands for it. */
  kind: Pictured;
  /** Whether it may be pictured at all, once asked. */
  flattenable: boolean | undefined;
  /** Whether it has no members of its look beyond those every object has, once asked. */
  plain: boolean | undefined;
  /** Its look when last noted, once noted (of an object that is not plain). */
  look: unknown[] | undefined;
  /** The look of a plain object when last noted (`NOT_YET` before). */
  x: unknown;
  y: unknown;
  depth: unknown;
  visible: unknown;
  alpha: unknown;
  rotation: unknown;
  scaleX: unknown;
  scaleY: unknown;
  frame: unknown;
  /** The number of the last frame in which it moved. */
  moved: number;
  /** The number of the last frame in which it trembled. */
  shaken: number;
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
    DragSnapshot.markOf(item).kind = kind;
  });
  /** Objects held by a gesture: they count as moving until the drop, even while the pointer rests. */
  private static held: readonly Phaser.GameObjects.GameObject[] = [];
  /** Whether the look being noted differs from the last. */
  private static differs = false;
  /** The number of the frame being checked. */
  private static frame = 0;
  /** What the picture keeps about each object. */
  private static readonly marks = new WeakMap<object, Mark>();
  /** The marks of the display list's objects by their place in it at the last frame (the list seldom changes). */
  private static readonly placed: Mark[] = [];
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
      DragSnapshot.placed.length = 0;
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

  /** Keeps, adds to, draws anew or drops the picture for the frame about to be drawn. */
  private static beforeFrame(scene: Phaser.Scene): void {
    const camera = scene.cameras.main;
    if (!camera) return;
    const frame = ++DragSnapshot.frame;
    const now = scene.game.loop.time;
    for (const item of DragSnapshot.held) DragSnapshot.markOf(item).moved = frame;
    ShakeEffect.forEachTrembling((target) => {
      DragSnapshot.markOf(target).shaken = frame;
    });
    for (const tween of scene.tweens.getTweens())
      for (const target of tween.targets ?? []) if (target) DragSnapshot.markOf(target).moved = frame;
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
      const mark = DragSnapshot.markAt(index, item);
      const shaking = mark.shaken === frame;
      const moves = shaking || mark.moved === frame;
      if (moves) {
        anyMoving = true;
        mark.stirred = now;
      }
      if (!fits) continue;
      const kind = mark.kind;
      if (kind === Pictured.DRAWN) {
        if (drawn[next] !== item) {
          fits = false;
          continue;
        }
        const place = next++;
        const drawnArea = areas[place] as Bounds;
        // Every pictured object is looked at, so that each one's look is noted for the next frame.
        const changed = DragSnapshot.changed(item, mark);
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
      const flattenable = DragSnapshot.flattenable(item, mark);
      if (kind === Pictured.BLANK) {
        // What does not render stays blank whatever else changes; its look is noted when it renders again.
        if (item.renderFlags !== RENDER_MASK) continue;
        if (!DragSnapshot.changed(item, mark) && !moves) continue;
        if (!DragSnapshot.areaOf(item, camera, edge, DragSnapshot.scratch)) continue;
        picture.giveBlankBack(camera, item);
      }
      const area = DragSnapshot.areaOf(item, camera, edge, mark.area);
      if (!area) {
        // Drawing nothing in this frame, moving or not, it is left out.
        if (flattenable) {
          DragSnapshot.changed(item, mark);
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
      for (const add of adding) DragSnapshot.changed(add.item, add.mark);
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
      const shaking = mark.shaken === frame;
      const moves = shaking || mark.moved === frame;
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
    for (const item of drawn) DragSnapshot.changed(item, DragSnapshot.markOf(item));
    for (const item of blank) DragSnapshot.changed(item, DragSnapshot.markOf(item));
    picture.draw(scene, camera, drawn, areas, blank);
    DragSnapshot.noteView(camera);
    DragSnapshot.scene = scene;
    window.addEventListener("pointerdown", DragSnapshot.giveBack, { capture: true });
  }

  /** The mark of the object at that place in the display list. */
  private static markAt(index: number, item: object): Mark {
    const placed = DragSnapshot.placed[index];
    if (placed?.item === item) return placed;
    const mark = DragSnapshot.markOf(item);
    DragSnapshot.placed[index] = mark;
    return mark;
  }

  /** What the picture keeps about the object, made when first asked. */
  private static markOf(item: object): Mark {
    let mark = DragSnapshot.marks.get(item);
    if (!mark) {
      mark = {
        item,
        kind: Pictured.NO,
        flattenable: undefined,
        plain: undefined,
        look: undefined,
        x: NOT_YET,
        y: NOT_YET,
        depth: NOT_YET,
        visible: NOT_YET,
        alpha: NOT_YET,
        rotation: NOT_YET,
        scaleX: NOT_YET,
        scaleY: NOT_YET,
        frame: NOT_YET,
        moved: 0,
        shaken: 0,
        stirred: Number.NEGATIVE_INFINITY,
        met: Number.NEGATIVE_INFINITY,
        area: { left: 0, top: 0, right: 0, bottom: 0 },
      };
      DragSnapshot.marks.set(item, mark);
    }
    return mark;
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
  private static changed(item: object, mark: Mark): boolean {
    if (mark.plain === undefined) {
      const look = item as DrawnLook;
      mark.plain = look.text === undefined && look.fillColor === undefined && !Array.isArray(look.list);
    }
    if (mark.plain) return DragSnapshot.changedPlain(item as DrawnLook, mark);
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
   * `changed` for an object with no members beyond those every object has (the images and the cards), its look
   * kept in its mark: a function of their own reads these few kinds of object faster than one that reads all.
   */
  private static changedPlain(item: DrawnLook, mark: Mark): boolean {
    const { x, y, depth, visible, alpha, rotation, scaleX, scaleY, frame } = item;
    if (
      mark.x === x &&
      mark.y === y &&
      mark.depth === depth &&
      mark.visible === visible &&
      mark.alpha === alpha &&
      mark.rotation === rotation &&
      mark.scaleX === scaleX &&
      mark.scaleY === scaleY &&
      mark.frame === frame
    )
      return false;
    mark.x = x;
    mark.y = y;
    mark.depth = depth;
    mark.visible = visible;
    mark.alpha = alpha;
    mark.rotation = rotation;
    mark.scaleX = scaleX;
    mark.scaleY = scaleY;
    mark.frame = frame;
    return true;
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
