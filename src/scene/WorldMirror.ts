import { answerBodies, type StepAnswer } from "./CascadeMessages";
import { MirrorBody } from "./MirrorBody";

/**
 * A read-only picture of the cascade's world on this thread, answering as the world would from its last step's
 * answer: its bodies from the newest to the first (as the world lists them), where each stood and its state.
 */
export class WorldMirror<Follower = unknown> {
  /** The bodies in the order they were made; a body's number is its place here. */
  private readonly bodies: MirrorBody<Follower>[] = [];

  /** The first body of the world's list (the newest), or null in an empty world. */
  getBodyList(): MirrorBody<Follower> | null {
    return this.bodies.at(-1) ?? null;
  }

  /** How many bodies the world holds. */
  get size(): number {
    return this.bodies.length;
  }

  /** The body of the number, if any. */
  body(index: number): MirrorBody<Follower> | undefined {
    return this.bodies[index];
  }

  /** A body just made at (x, y) in canvas units, followed by the drawn object. */
  add(x: number, y: number, dynamic: boolean, follower: Follower): MirrorBody<Follower> {
    const body = new MirrorBody(x, y, dynamic, follower, this.getBodyList());
    this.bodies.push(body);
    return body;
  }

  /** Takes every answered body's place and state from the answer. */
  read(answer: StepAnswer): void {
    const count = Math.min(answerBodies(answer), this.bodies.length);
    for (let i = 0; i < count; i++) this.bodies[i]?.read(answer, i);
  }

  /** Whether a card of the world still moves: a dynamic body in the simulation and awake. */
  anyAwake(): boolean {
    for (const body of this.bodies) {
      if (body.isDynamic() && body.isActive() && body.isAwake()) return true;
    }
    return false;
  }
}
