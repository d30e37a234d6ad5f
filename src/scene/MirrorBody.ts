import {
  ANSWER_HEAD,
  BODY_ACTIVE,
  BODY_AWAKE,
  BODY_DYNAMIC,
  BODY_FIELDS,
  type StepAnswer,
  WORLD_SCALE,
} from "./CascadeMessages";

/** A point of the world, in metres. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** The last step's answer as the mirror holds it, and how many of its bodies it tells of. */
export interface Answered {
  answer: StepAnswer | undefined;
  count: number;
}

/**
 * A body of the cascade's world as this thread last heard of it: where it stood after the last step answered,
 * whether it was awake, still in the simulation and dynamic, and the drawn object that follows it. A body made
 * since then stands where it was made, awake.
 */
export class MirrorBody<Follower = unknown> {
  private readonly x: number;
  private readonly y: number;
  private readonly flags: number;

  /**
   * @param index the body's number: its place in every answer.
   * @param x canvas units, where the body was made.
   * @param y canvas units.
   * @param next the body made before it (the world lists the newest first), if any.
   * @param answered the answer this body is read from once it tells of it.
   */
  constructor(
    private readonly index: number,
    x: number,
    y: number,
    dynamic: boolean,
    private readonly follower: Follower,
    private readonly next: MirrorBody<Follower> | null,
    private readonly answered: Answered,
  ) {
    this.x = x / WORLD_SCALE;
    this.y = y / WORLD_SCALE;
    this.flags = BODY_AWAKE | BODY_ACTIVE | (dynamic ? BODY_DYNAMIC : 0);
  }

  /** The next body of the world's list, or null after the last. */
  getNext(): MirrorBody<Follower> | null {
    return this.next;
  }

  /** The drawn object that follows the body. */
  getUserData(): Follower {
    return this.follower;
  }

  /** The body's position, in metres. */
  getPosition(): WorldPoint {
    return { x: this.field(0, this.x), y: this.field(1, this.y) };
  }

  /** The body's angle, in radians. */
  getAngle(): number {
    return this.field(2, 0);
  }

  /** Whether the body was awake at the last step. */
  isAwake(): boolean {
    return (this.field(3, this.flags) & BODY_AWAKE) !== 0;
  }

  /** Whether the body was still in the simulation at the last step. */
  isActive(): boolean {
    return (this.field(3, this.flags) & BODY_ACTIVE) !== 0;
  }

  /** Whether the body moves under the world's forces (the floor does not). */
  isDynamic(): boolean {
    return (this.flags & BODY_DYNAMIC) !== 0;
  }

  /** One of the body's numbers in the last answer, or as made before any answer told of it. */
  private field(offset: number, made: number): number {
    const { answer, count } = this.answered;
    if (!answer || this.index >= count) return made;
    return answer[ANSWER_HEAD + this.index * BODY_FIELDS + offset] ?? made;
  }
}
