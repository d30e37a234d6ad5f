import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { SUITE_DECK_NAMES } from "../core/DeckName";
import type { Suit } from "../core/Suit";
import { CardBatch } from "./CardBatch";
import { CascadeFaces } from "./CascadeFaces";
import {
  ANSWER_HEAD,
  answerBodies,
  answerMoves,
  answerStepMs,
  BODY_FIELDS,
  BODY_FOLLOWED,
  BODY_MOVING,
  type StepAnswer,
  WORLD_SCALE,
} from "./CascadeMessages";
import { CascadeThread } from "./CascadeThread";
import type { MirrorBody } from "./MirrorBody";
import { WorldMirror } from "./WorldMirror";

/** One card joins the cascade every this many ms, kings first. */
const CASCADE_MS = 30;
/** A moving card is drawn smoothly again once it has rested this many frames in a row. */
const REST_FRAMES = 10;
/**
 * Once every card has its body, the world's steps are asked for this many at a time, whenever no more than
 * `AHEAD_LOW` answers wait: the frames still take one step each, and asking costs a frame a message only
 * every so many frames.
 */
const AHEAD_STEPS = 8;
const AHEAD_LOW = 4;

/** A drawable object that follows a body of the world. */
type Follower = Phaser.GameObjects.Components.Transform;

/**
 * The win scene's cascade: a world under gravity with a floor, the 52 faces of the suite decks laid on their
 * decks, and one card after another, kings first, given a body that falls; every frame the drawn cards follow
 * their bodies.
 *
 * The world runs on a thread of its own (`CascadeThread`): every frame this one asks for the next fixed step
 * once the last has been answered, and draws the cards where that answer put them, so the world advances at
 * most one step a frame and is drawn one frame late. Once no body is to come, the steps are asked for ahead,
 * several at once, and each frame still takes the next one. `world` mirrors it from the answers.
 */
export class WinCascade {
  /** Canvas units per metre of every cascade's world. */
  static readonly worldScale = WORLD_SCALE;
  /** The cascade's world as last answered; none after `end`. */
  world: WorldMirror<Follower> | undefined;
  /** Canvas units per metre. */
  readonly worldScale = WinCascade.worldScale;
  /** Cascade timer ticks so far. */
  tick = 0;
  /** When each answered step arrived (this page's clock, ms) and how long it took where the world runs (ms). */
  readonly stepTimes: [number, number][] = [];
  /** By body number: the drawn object that follows it. */
  private readonly followers: Follower[] = [];
  /** By body number: the card that follows it, if a card does. */
  private readonly faces: (Phaser.GameObjects.Sprite | undefined)[] = [];
  /** By body number: whether its card is drawn with nearest-pixel sampling because it moves. */
  private readonly nearest: boolean[] = [];
  /** By body number: how many frames in a row its card so drawn has rested. */
  private readonly restingFrames: number[] = [];
  private thread: CascadeThread | undefined;
  /** The sheet the cards' faces are drawn from. */
  private sheet: CascadeFaces | undefined;
  private rank = 14;
  /** Whether every card has its body: the world's next steps no longer depend on when a frame comes. */
  private sealed = false;

  /**
   * @param cards the scene's map of the 52 face sprites by card key, filled here.
   * @param suits the suit of each suite deck, decks 1 to 4.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly cards: Map<string, Phaser.GameObjects.Sprite>,
    private readonly suits: readonly Suit[],
    private readonly cardDepth: number,
  ) {}

  /** Starts the world's thread ahead of the next cascade, so that its first step need not wait for it. */
  static prepare(): void {
    CascadeThread.prepare();
  }

  /** The world with its floor, the 52 faces on their suite decks, and the timer that lets them fall in turn. */
  start(width: number, height: number): void {
    this.thread = new CascadeThread();
    this.world = new WorldMirror();
    this.followers.length = 0;
    this.faces.length = 0;
    this.nearest.length = 0;
    this.restingFrames.length = 0;
    this.sealed = false;
    this.createBox(width / 2, height - 200, width, 40, 0x000000, 0, false);
    const layout = container.get("LayoutManager");
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    // Aces first, suite decks 1 to 4 in turn: the order in which the faces are drawn, kings on top.
    const faces = Array.from({ length: 13 }, (_, r) =>
      SUITE_DECK_NAMES.map((deck, i) => ({ deck, key: `${this.suits[i]}_${r + 1}` })),
    ).flat();
    const sheet = CascadeFaces.build(
      this.scene,
      faces.map((face) => face.key),
    );
    this.sheet = sheet;
    for (const { deck, key } of faces) {
      const sprite = sheet.sprite(key, layout.getDeckSlotX(deck), layout.getDeckSlotY(deck, 0));
      sprite.setDisplaySize(size.width, size.height);
      sprite.setDepth(this.cardDepth);
      this.cards.set(key, sprite);
    }
    // Made after the cards at their depth, so it draws them where they would be drawn themselves.
    new CardBatch(this.scene, [...this.cards.values()], this.cardDepth);
    this.scene.time.addEvent({ delay: CASCADE_MS, loop: true, callback: () => this.cascadeTick() });
  }

  /** One cascade tick: from the kings down to the aces, suite decks 1 to 4 in turn, 52 cards in all. */
  cascadeTick(): void {
    if (this.tick <= 51) {
      if (this.tick % 4 === 0) this.rank -= 1;
      const i = this.tick % 4;
      const deck = SUITE_DECK_NAMES[i] ?? "SUITE_DECKS_1";
      const layout = container.get("LayoutManager");
      const size = layout.LAYOUT.CARD_DIMENSIONS;
      this.createSprite(
        `${this.suits[i]}_${this.rank}`,
        layout.getDeckSlotX(deck),
        layout.getDeckSlotY(deck, 0),
        size.width,
        size.height,
      );
      this.sealed = this.tick === 51;
    }
    this.tick += 1;
  }

  /** A box body of one fixture with mass 1, followed by a drawn rectangle of the given colour and opacity. */
  createBox(
    x: number,
    y: number,
    width: number,
    height: number,
    color: number,
    alpha: number,
    dynamic: boolean,
  ): MirrorBody<Follower> | undefined {
    const rectangle = this.scene.add.rectangle(x, y, width, height, color, alpha);
    // A wholly transparent fill (the floor's) paints no pixel: the camera need not draw it at every frame.
    if (alpha === 0) rectangle.setVisible(false);
    return this.addBody(x, y, width, height, dynamic, rectangle);
  }

  /** Gives the cascade sprite of the key a dynamic box body at (x, y), at rest and unrotated. */
  createSprite(
    key: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ): MirrorBody<Follower> | undefined {
    const sprite = this.cards.get(key);
    if (!sprite || !this.world) return undefined;
    sprite.setPosition(x, y);
    const reach = Math.hypot(sprite.displayWidth, sprite.displayHeight) / 2;
    return this.addBody(x, y, width, height, true, sprite, reach);
  }

  /**
   * Every frame: the cards follow the oldest answered step, and the next step is asked for once the last has
   * been answered, while a card is awake; once every card has its body, the next several, before the answers
   * run out. A card that has fallen below the canvas has left the simulation and stays where it was last drawn.
   */
  step(): void {
    const world = this.world;
    const thread = this.thread;
    if (!world || !thread) return;
    // Once the cards drawn rest, the world is drawn no further: answers asked for ahead of that are dropped.
    if (this.sealed && !world.anyAwake()) {
      thread.drop();
      return;
    }
    const answer = thread.take();
    if (answer) this.follow(world, answer);
    if (thread.stepping) return;
    const bottom = this.scene.cameras.main.height;
    if (!this.sealed) {
      if (world.anyAwake()) thread.step(bottom);
      return;
    }
    if (thread.waiting > AHEAD_LOW) return;
    // The newest answer tells where the world stands: nothing is asked for once every card rests there.
    const newest = thread.newest;
    if (newest ? answerMoves(newest) : world.anyAwake()) thread.step(bottom, AHEAD_STEPS);
  }

  /** Whether a card of the cascade still moves: the game loop keeps drawing while one does. */
  isMoving(): boolean {
    const thread = this.thread;
    if (!this.world || !thread) return false;
    return thread.stepping || thread.answered || this.world.anyAwake();
  }

  /** The world and the sheet of faces are dropped. */
  end(): void {
    this.nearest.fill(false);
    this.sheet?.destroy();
    this.sheet = undefined;
    this.thread?.end();
    this.thread = undefined;
    this.world = undefined;
  }

  private addBody(
    x: number,
    y: number,
    width: number,
    height: number,
    dynamic: boolean,
    follower: Follower,
    reach?: number,
  ): MirrorBody<Follower> | undefined {
    const world = this.world;
    if (!world) return undefined;
    // A body made later than the last card's joins a world that may already have stepped ahead of the frames.
    this.sealed = false;
    this.thread?.addBody({ kind: "body", x, y, width, height, dynamic, reach });
    this.followers.push(follower);
    this.faces.push(follower instanceof Phaser.GameObjects.Sprite ? follower : undefined);
    this.nearest.push(false);
    this.restingFrames.push(0);
    return world.add(x, y, dynamic, follower);
  }

  /** Puts each drawn object where the answer put its body, and samples each card by its speed. */
  private follow(world: WorldMirror<Follower>, answer: StepAnswer): void {
    this.stepTimes.push([performance.now(), answerStepMs(answer)]);
    world.read(answer);
    const scale = this.worldScale;
    const count = Math.min(answerBodies(answer), this.followers.length);
    for (let i = 0; i < count; i++) {
      const at = ANSWER_HEAD + i * BODY_FIELDS;
      const bits = answer[at + 3] ?? 0;
      if ((bits & BODY_FOLLOWED) === 0) continue;
      const follower = this.followers[i] as Follower;
      follower.x = (answer[at] ?? 0) * scale;
      follower.y = (answer[at + 1] ?? 0) * scale;
      follower.rotation = answer[at + 2] ?? 0;
      const face = this.faces[i];
      if (face) this.sampleBySpeed(i, face, (bits & BODY_MOVING) !== 0);
    }
  }

  /**
   * A moving card is drawn with nearest-pixel sampling, a card at rest smoothly: on the canvas renderer the
   * smooth sampling of a turned picture costs about a third more, and in motion the difference does not show.
   * A card turns smooth only after resting a few frames, so that one that barely stirs does not flicker.
   */
  private sampleBySpeed(body: number, card: Phaser.GameObjects.Sprite, moving: boolean): void {
    if (moving) {
      this.restingFrames[body] = 0;
      if (this.nearest[body]) return;
      this.sheet?.sample(card, true);
      this.nearest[body] = true;
      return;
    }
    if (!this.nearest[body]) return;
    const rested = (this.restingFrames[body] ?? 0) + 1;
    this.restingFrames[body] = rested;
    if (rested < REST_FRAMES) return;
    this.sheet?.sample(card, false);
    this.nearest[body] = false;
  }
}
