import { answerBodies, answerMoves, type StepAnswer } from "./CascadeMessages";
import { type Answered, MirrorBody } from "./MirrorBody";

/**
 * A read-only picture of the cascade's world on this thread, answering as the world would from its last step's
 * answer: its bodies from the newest to the first (as the world lists them), where each stood and its state.
 */
export class WorldMirror<Follower = unknown> {
  /** The bodies in the order they were made; a body's number is its place here. */
  private readonly bodies: MirrorBody<Follower>[] = [];
  /** The last answer, which every body it tells of reads itself from. */
  private readonly answered: Answered = { answer: undefined, count: 0 };
  /** Whether a card the last answer tells of still moved. */
  private answeredAwake = false;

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
    const body = new MirrorBody(
      this.bodies.length,
      x,
      y,
      dynamic,
      follower,
      this.getBodyList(),
      this.answered,
    );
    this.bodies.push(body);
    return body;
  }

  /** Takes every answered body's place and state from the answer. */
  read(answer: StepAnswer): void {
    const count = Math.min(answerBodies(answer), this.bodies.length);
    this.answered.answer = answer;
    this.answered.count = count;
    this.answeredAwake = answerMoves(answer, count);
  }

  /** Whether a card of the world still moves: a dynamic body in the simulation and awake. */
  anyAwake(): boolean {
    if (this.answeredAwake) return true;
    // A body made since the last answer is awake and in the simulation.
    for (let i = this.answered.count; i < this.bodies.length; i++)
      if (this.bodies[i]?.isDynamic()) return true;
    return false;
  }
}
