import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { BodyMessage, CascadeMessage, StepAnswer, StepAnswers, StepMessage } from "./CascadeMessages";
import type { CascadeWorld } from "./CascadeWorld";

/** A worker started ahead of the cascade, and whether it failed before the cascade took it. */
interface Spare {
  worker: Worker;
  failed: boolean;
}

/**
 * Where the cascade's world runs: in a worker of its own, so that its steps cost the page's thread nothing but
 * the answers, or where there is none (or it fails) on this thread, fetched on demand. Operations go in the
 * order they are sent; one step message at a time is under way, and its answers wait here, in order, until
 * taken one by one.
 */
export class CascadeThread {
  /** A worker started when the finish began, so that the first step does not wait for it to load. */
  private static spare: Spare | undefined;

  private worker: Worker | undefined;
  /** The world on this thread, once fetched, when there is no worker. */
  private world: CascadeWorld | undefined;
  /** Operations sent before the world on this thread was fetched. */
  private readonly queued: CascadeMessage[] = [];
  /** Every body sent, for the world on this thread to start from if the worker fails. */
  private readonly bodies: BodyMessage[] = [];
  private lastStep: StepMessage | undefined;
  /** Answers come and not yet taken, the oldest first. */
  private readonly answers: StepAnswer[] = [];
  private outstanding = false;
  private ended = false;

  constructor() {
    const spare = CascadeThread.spare ?? CascadeThread.startWorker();
    CascadeThread.spare = undefined;
    if (spare && !spare.failed) this.useWorker(spare.worker);
    else {
      spare?.worker.terminate();
      this.runHere();
    }
  }

  /** Starts the worker for the next cascade now, where there is one to start. */
  static prepare(): void {
    CascadeThread.spare ??= CascadeThread.startWorker();
  }

  /** Whether a step has been sent and its answer has not come yet. */
  get stepping(): boolean {
    return this.outstanding;
  }

  /** Whether an answer has come that has not been taken. */
  get answered(): boolean {
    return this.answers.length > 0;
  }

  /** How many answers have come and wait to be taken. */
  get waiting(): number {
    return this.answers.length;
  }

  /** The newest answer that waits to be taken, if any. */
  get newest(): StepAnswer | undefined {
    return this.answers.at(-1);
  }

  /** Sends a body to the world. */
  addBody(body: BodyMessage): void {
    this.bodies.push(body);
    this.post(body);
  }

  /** Asks for the next steps of the world, one unless more are asked for; none while some are under way. */
  step(bottom: number, count = 1): void {
    if (this.outstanding || this.ended) return;
    this.outstanding = true;
    this.lastStep = count === 1 ? { kind: "step", bottom } : { kind: "step", bottom, count };
    this.post(this.lastStep);
  }

  /** The oldest answer not yet taken, once, if any has come. */
  take(): StepAnswer | undefined {
    return this.answers.shift();
  }

  /** Drops the answers that wait to be taken. */
  drop(): void {
    this.answers.length = 0;
  }

  /** Stops the world: the worker ends at once, and nothing answers any more. */
  end(): void {
    this.ended = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.world = undefined;
    this.queued.length = 0;
    this.outstanding = false;
    this.answers.length = 0;
  }

  private static startWorker(): Spare | undefined {
    if (typeof Worker === "undefined") return undefined;
    try {
      const worker = new Worker(new URL("./cascade.worker.ts", import.meta.url), { type: "module" });
      const spare: Spare = { worker, failed: false };
      worker.onerror = (event) => {
        event.preventDefault();
        Logger.log(LogCategory.LEVEL_SCENE, "cascade", event.message);
        spare.failed = true;
      };
      return spare;
    } catch (error) {
      Logger.log(LogCategory.LEVEL_SCENE, "cascade", String(error));
      return undefined;
    }
  }

  private useWorker(worker: Worker): void {
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<StepAnswers>) => this.arrive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      Logger.log(LogCategory.LEVEL_SCENE, "cascade", event.message);
      worker.terminate();
      if (this.worker !== worker || this.ended) return;
      this.worker = undefined;
      // The world starts again here from the bodies as they were made, with the step under way, if any.
      this.queued.push(...this.bodies);
      if (this.outstanding && this.lastStep) this.queued.push(this.lastStep);
      this.runHere();
    };
  }

  private runHere(): void {
    import("./CascadeWorld")
      .then(({ CascadeWorld }) => {
        if (this.ended) return;
        this.world = new CascadeWorld();
        for (const message of this.queued.splice(0)) this.carry(message);
      })
      .catch((error: unknown) => Logger.log(LogCategory.LEVEL_SCENE, "cascade", String(error)));
  }

  private post(message: CascadeMessage): void {
    if (this.worker) this.worker.postMessage(message);
    else if (this.world) this.carry(message);
    else this.queued.push(message);
  }

  /** Carries out an operation on the world of this thread. */
  private carry(message: CascadeMessage): void {
    const answers = this.world?.applyAll(message);
    if (answers && answers.length > 0) this.arrive(answers);
  }

  private arrive(answers: StepAnswers): void {
    if (this.ended) return;
    this.outstanding = false;
    this.answers.push(...answers);
  }
}
