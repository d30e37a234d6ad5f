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

/**
 * A body of the cascade's world as this thread last heard of it: where it stood after the last step answered,
 * whether it was awake, still in the simulation and dynamic, and the drawn object that follows it. A body made
 * since then stands where it was made, awake.
 */
export class MirrorBody<Follower = unknown> {
  private x: number;
  private y: number;
  private angle = 0;
  private flags: number;

  /**
   * @param x canvas units, where the body was made.
   * @param y canvas units.
   * @param next the body made before it (the world lists the newest first), if any.
   */
  constructor(
    x: number,
    y: number,
    dynamic: boolean,
    private readonly follower: Follower,
    private readonly next: MirrorBody<Follower> | null,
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
    return { x: this.x, y: this.y };
  }

  /** The body's angle, in radians. */
  getAngle(): number {
    return this.angle;
  }

  /** Whether the body was awake at the last step. */
  isAwake(): boolean {
    return (this.flags & BODY_AWAKE) !== 0;
  }

  /** Whether the body was still in the simulation at the last step. */
  isActive(): boolean {
    return (this.flags & BODY_ACTIVE) !== 0;
  }

  /** Whether the body moves under the world's forces (the floor does not). */
  isDynamic(): boolean {
    return (this.flags & BODY_DYNAMIC) !== 0;
  }

  /** Takes the body's place and flags from a step's answer, at the body's number. */
  read(answer: StepAnswer, index: number): void {
    const at = ANSWER_HEAD + index * BODY_FIELDS;
    this.x = answer[at] ?? this.x;
    this.y = answer[at + 1] ?? this.y;
    this.angle = answer[at + 2] ?? this.angle;
    this.flags = answer[at + 3] ?? this.flags;
  }
}
