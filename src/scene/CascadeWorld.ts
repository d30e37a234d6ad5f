import { type Body, Box, Settings, Vec2, World } from "planck";
import {
  ANSWER_HEAD,
  BODY_ACTIVE,
  BODY_AWAKE,
  BODY_DYNAMIC,
  BODY_FIELDS,
  BODY_FOLLOWED,
  BODY_MOVING,
  type BodyMessage,
  type CascadeMessage,
  type StepAnswer,
  type StepAnswers,
  WORLD_SCALE,
} from "./CascadeMessages";

/** The world advances by this much at every step, whatever the frame took. */
const WORLD_STEP_S = 1 / 16;
/** Below this speed (metres a second) and this spin (radians a second) a card counts as at rest. */
const REST_SPEED = 0.1;
const REST_SPIN = 0.05;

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

/**
 * The cascade's world: gravity, the floor and the cards' boxes, stepped on request. It runs in the cascade's
 * worker, or on the page's thread where there is none; either way the scene only sends it operations and
 * draws from its answers.
 */
export class CascadeWorld {
  private readonly world: World;
  /** The bodies in the order they were made; a body's number is its place here. */
  private readonly bodies: Body[] = [];
  /** Half the diagonal of each body's card, for bodies that leave the simulation below the canvas. */
  private readonly reaches: (number | undefined)[] = [];
  /** The last look at each awake card's body, for putting cards that have settled to sleep. */
  private readonly settleLooks = new Map<Body, SettleLook>();
  private steps = 0;

  constructor() {
    Settings.linearSleepTolerance = SLEEP_SPEED;
    Settings.angularSleepTolerance = SLEEP_SPIN;
    Settings.timeToSleep = SLEEP_AFTER_S;
    this.world = new World({ gravity: new Vec2(0, 10) });
  }

  /** Carries out one operation; a step answers with the world as it then stands. */
  apply(message: CascadeMessage): StepAnswer | undefined {
    return this.applyAll(message).at(-1);
  }

  /** Carries out one operation; each of its steps answers with the world as it then stands, in order. */
  applyAll(message: CascadeMessage): StepAnswers {
    if (message.kind === "body") {
      this.addBody(message);
      return [];
    }
    const answers: StepAnswers = [];
    for (let i = 0; i < (message.count ?? 1); i++) answers.push(this.step(message.bottom));
    return answers;
  }

  /** A box body of one fixture with mass 1 at the message's place, at rest and unrotated. */
  private addBody(message: BodyMessage): void {
    const scale = WORLD_SCALE;
    const world = this.world;
    const body = message.dynamic ? world.createDynamicBody() : world.createBody();
    body.createFixture(new Box(message.width / 2 / scale, message.height / 2 / scale));
    body.setPosition(new Vec2(message.x / scale, message.y / scale));
    body.setMassData({ mass: 1, center: new Vec2(0, 0), I: 1 });
    this.bodies.push(body);
    this.reaches.push(message.dynamic ? message.reach : undefined);
  }

  /**
   * One fixed step of the world, forces cleared. A card that has fallen below the canvas is taken out of the
   * simulation (it stays in the world): nothing can bring it back into sight, and its contacts with the others
   * falling after it would cost every step.
   */
  private step(bottom: number): StepAnswer {
    const began = performance.now();
    const world = this.world;
    world.step(WORLD_STEP_S, VELOCITY_PASSES, POSITION_PASSES);
    world.clearForces();
    this.steps += 1;
    if (this.steps % SETTLE_LOOK_STEPS === 0) this.settleCards();
    const count = this.bodies.length;
    const answer = new Float64Array(ANSWER_HEAD + count * BODY_FIELDS);
    for (let i = 0; i < count; i++) {
      const body = this.bodies[i] as Body;
      let followed = body.isActive();
      const reach = this.reaches[i];
      if (followed && reach !== undefined && body.getPosition().y * WORLD_SCALE - reach > bottom) {
        body.setActive(false);
      }
      const position = body.getPosition();
      const at = ANSWER_HEAD + i * BODY_FIELDS;
      answer[at] = position.x;
      answer[at + 1] = position.y;
      answer[at + 2] = body.getAngle();
      let bits = 0;
      if (body.isAwake()) bits |= BODY_AWAKE;
      if (body.isActive()) bits |= BODY_ACTIVE;
      if (body.isDynamic()) bits |= BODY_DYNAMIC;
      if (followed) bits |= BODY_FOLLOWED;
      followed &&= CascadeWorld.moves(body);
      if (followed) bits |= BODY_MOVING;
      answer[at + 3] = bits;
    }
    answer[0] = this.steps;
    answer[1] = performance.now() - began;
    return answer;
  }

  /** Whether the body moves or turns faster than a card at rest. */
  private static moves(body: Body): boolean {
    const velocity = body.getLinearVelocity();
    return (
      velocity.x * velocity.x + velocity.y * velocity.y > REST_SPEED * REST_SPEED ||
      Math.abs(body.getAngularVelocity()) > REST_SPIN
    );
  }

  /** Puts to sleep each card that has hardly moved at the last looks while touching something. */
  private settleCards(): void {
    for (const body of this.bodies) {
      if (!body.isDynamic() || !body.isActive() || !body.isAwake()) {
        this.settleLooks.delete(body);
        continue;
      }
      const position = body.getPosition();
      const angle = body.getAngle();
      const last = this.settleLooks.get(body);
      const still =
        last !== undefined &&
        CascadeWorld.touches(body) &&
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
}
