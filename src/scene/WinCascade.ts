import Phaser from "phaser";
import { type Body, Box, Settings, Vec2, World } from "planck";
import { container } from "../base/AppContainer";
import { SUITE_DECK_NAMES } from "../core/DeckName";
import type { Suit } from "../core/Suit";

/** Canvas units per metre of the cascade's world. */
const WORLD_SCALE = 10;
/** The world advances by this much at every frame, whatever the frame took. */
const WORLD_STEP_S = 1 / 16;
/** One card joins the cascade every this many ms, kings first. */
const CASCADE_MS = 30;
/** Below this speed (metres a second) and this spin (radians a second) a card counts as at rest. */
const REST_SPEED = 0.1;
const REST_SPIN = 0.05;
/** A moving card is drawn smoothly again once it has rested this many frames in a row. */
const REST_FRAMES = 10;

/**
 * A card sleeps once it has moved slower than this (metres a second) and turned slower than this (radians a
 * second) for this long (seconds of the world): the engine's defaults, made for bodies of a few centimetres,
 * never let a card ten metres long come to rest, and every awake card costs its contacts at every step.
 */
const SLEEP_SPEED = 0.5;
const SLEEP_SPIN = 0.1;
const SLEEP_AFTER_S = 0.25;
/**
 * A card leaning on another may rock for ever above those speeds. Every so many steps each awake card that
 * touches something is compared with where it stood at the last look: one that has shifted less than this
 * (metres) and turned less than this (radians) at this many looks in a row is put to sleep. A card it touches
 * that still moves wakes it again, and a card that hits it later wakes it.
 */
const SETTLE_LOOK_STEPS = 8;
const SETTLE_SHIFT = 0.5;
const SETTLE_TURN = 0.05;
const SETTLE_LOOKS = 2;
/**
 * The solver's passes per step over the contacts (the engine's defaults are 8 and 3). The cards only have to
 * come apart and pile up, not stack precisely; the velocity passes over some fifty contacts are most of the
 * cascade's cost on a slow phone.
 */
const VELOCITY_PASSES = 4;
const POSITION_PASSES = 2;

/** Where a card's body stood at the last look, and how many looks in a row it had hardly moved. */
interface SettleLook {
  x: number;
  y: number;
  angle: number;
  still: number;
}

/** A drawable object that follows a body of the world. */
type Follower = Phaser.GameObjects.Components.Transform;

/**
 * The win scene's cascade: a world under gravity with a floor, the 52 faces of the suite decks laid on their
 * decks, and one card after another, kings first, given a body that falls; every frame the drawn cards follow
 * their bodies.
 */
export class WinCascade {
  /** Canvas units per metre of every cascade's world. */
  static readonly worldScale = WORLD_SCALE;
  /** The cascade's world; none after `end`. */
  world: World | undefined;
  /** Canvas units per metre. */
  readonly worldScale = WinCascade.worldScale;
  /** Cascade timer ticks so far. */
  tick = 0;
  /** Keys of the cards drawn with nearest-pixel sampling because they move. */
  private readonly sampledNearest = new Set<string>();
  /** How many frames in a row each card so drawn has rested. */
  private readonly restingFrames = new Map<string, number>();
  /** The last look at each awake card's body, for putting cards that have settled to sleep. */
  private readonly settleLooks = new Map<Body, SettleLook>();
  /** Steps of the world so far. */
  private steps = 0;
  private rank = 14;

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

  /** The world with its floor, the 52 faces on their suite decks, and the timer that lets them fall in turn. */
  start(width: number, height: number): void {
    Settings.linearSleepTolerance = SLEEP_SPEED;
    Settings.angularSleepTolerance = SLEEP_SPIN;
    Settings.timeToSleep = SLEEP_AFTER_S;
    this.world = new World({ gravity: new Vec2(0, 10) });
    this.createBox(width / 2, height - 200, width, 40, 0x000000, 0, false);
    const layout = container.get("LayoutManager");
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    for (let rank = 1; rank <= 13; rank++) {
      SUITE_DECK_NAMES.forEach((deck, i) => {
        const key = `${this.suits[i]}_${rank}`;
        const sprite = this.scene.add.sprite(layout.getDeckSlotX(deck), layout.getDeckSlotY(deck, 0), key);
        sprite.setDisplaySize(size.width, size.height);
        sprite.setDepth(this.cardDepth);
        this.cards.set(key, sprite);
      });
    }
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
  ): Body | undefined {
    const rectangle = this.scene.add.rectangle(x, y, width, height, color, alpha);
    return this.addBody(x, y, width, height, dynamic, rectangle);
  }

  /** Gives the cascade sprite of the key a dynamic box body at (x, y), at rest and unrotated. */
  createSprite(key: string, x: number, y: number, width: number, height: number): Body | undefined {
    const sprite = this.cards.get(key);
    if (!sprite) return undefined;
    sprite.setPosition(x, y);
    return this.addBody(x, y, width, height, true, sprite);
  }

  /**
   * One fixed step of the world, forces cleared, each drawn object put where its body is. A card that has
   * fallen below the canvas is taken out of the simulation (it stays in the world): nothing can bring it back
   * into sight, and its contacts with the others falling after it would cost every step.
   */
  step(): void {
    const world = this.world;
    if (!world) return;
    world.step(WORLD_STEP_S, VELOCITY_PASSES, POSITION_PASSES);
    world.clearForces();
    this.steps += 1;
    if (this.steps % SETTLE_LOOK_STEPS === 0) this.settleCards(world);
    const scale = this.worldScale;
    const bottom = this.scene.cameras.main.height;
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      const follower = body.getUserData() as Follower | undefined;
      if (!follower || !body.isActive()) continue;
      if (body.isDynamic() && follower instanceof Phaser.GameObjects.Sprite) {
        const reach = Math.hypot(follower.displayWidth, follower.displayHeight) / 2;
        if (body.getPosition().y * scale - reach > bottom) body.setActive(false);
      }
      const position = body.getPosition();
      follower.x = position.x * scale;
      follower.y = position.y * scale;
      follower.rotation = body.getAngle();
      if (follower instanceof Phaser.GameObjects.Sprite) this.sampleBySpeed(follower, body);
    }
  }

  /** Whether a card of the cascade still moves: the game loop keeps drawing while one does. */
  isMoving(): boolean {
    for (let body = this.world?.getBodyList(); body; body = body.getNext()) {
      if (body.isDynamic() && body.isActive() && body.isAwake()) return true;
    }
    return false;
  }

  /** The world is dropped and every face picture is smooth again: the table scene draws the same pictures. */
  end(): void {
    for (const key of this.sampledNearest)
      this.scene.textures.get(key).setFilter(Phaser.Textures.FilterMode.LINEAR);
    this.sampledNearest.clear();
    this.restingFrames.clear();
    this.world = undefined;
  }

  /** Puts to sleep each card that has hardly moved at the last looks while touching something. */
  private settleCards(world: World): void {
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      if (!body.isDynamic() || !body.isActive() || !body.isAwake()) {
        this.settleLooks.delete(body);
        continue;
      }
      const position = body.getPosition();
      const angle = body.getAngle();
      const last = this.settleLooks.get(body);
      const still =
        last !== undefined &&
        WinCascade.touches(body) &&
        Math.hypot(position.x - last.x, position.y - last.y) < SETTLE_SHIFT &&
        Math.abs(angle - last.angle) < SETTLE_TURN;
      const look = { x: position.x, y: position.y, angle, still: still ? (last?.still ?? 0) + 1 : 0 };
      this.settleLooks.set(body, look);
      if (look.still >= SETTLE_LOOKS) body.setAwake(false);
    }
  }

  /** Whether the body touches another: a card alone in the air is never put to sleep. */
  private static touches(body: Body): boolean {
    for (let edge = body.getContactList(); edge; edge = edge.next ?? null) {
      if (edge.contact.isTouching()) return true;
    }
    return false;
  }

  private addBody(
    x: number,
    y: number,
    width: number,
    height: number,
    dynamic: boolean,
    follower: Follower,
  ): Body | undefined {
    const world = this.world;
    if (!world) return undefined;
    const scale = this.worldScale;
    const body = dynamic ? world.createDynamicBody() : world.createBody();
    body.createFixture(new Box(width / 2 / scale, height / 2 / scale));
    body.setPosition(new Vec2(x / scale, y / scale));
    body.setMassData({ mass: 1, center: new Vec2(0, 0), I: 1 });
    body.setUserData(follower);
    return body;
  }

  /**
   * A moving card is drawn with nearest-pixel sampling, a card at rest smoothly: on the canvas renderer the
   * smooth sampling of a turned picture costs about a third more, and in motion the difference does not show.
   * A card turns smooth only after resting a few frames, so that one that barely stirs does not flicker.
   */
  private sampleBySpeed(card: Phaser.GameObjects.Sprite, body: Body): void {
    const velocity = body.getLinearVelocity();
    const moving =
      velocity.x * velocity.x + velocity.y * velocity.y > REST_SPEED * REST_SPEED ||
      Math.abs(body.getAngularVelocity()) > REST_SPIN;
    const key = card.texture.key;
    if (moving) {
      this.restingFrames.set(key, 0);
      if (this.sampledNearest.has(key)) return;
      card.texture.setFilter(Phaser.Textures.FilterMode.NEAREST);
      this.sampledNearest.add(key);
      return;
    }
    if (!this.sampledNearest.has(key)) return;
    const rested = (this.restingFrames.get(key) ?? 0) + 1;
    this.restingFrames.set(key, rested);
    if (rested < REST_FRAMES) return;
    card.texture.setFilter(Phaser.Textures.FilterMode.LINEAR);
    this.sampledNearest.delete(key);
  }
}
