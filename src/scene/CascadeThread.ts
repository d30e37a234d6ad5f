import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { BodyMessage, CascadeMessage, StepAnswer, StepMessage } from "./CascadeMessages";
import type { CascadeWorld } from "./CascadeWorld";

/** A worker started ahead of the cascade, and whether it failed before the cascade took it. */
interface Spare {
  worker: Worker;
  failed: boolean;
}

/**
 * Where the cascade's world runs: in a worker of its own, so that its steps cost the page's thread nothing but
 * the answers, or where there is none (or it fails) on this thread, fetched on demand. Operations go in the
 * order they are sent; one step at a time is under way, and its answer waits here until taken.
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
  private answer: StepAnswer | undefined;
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
    return this.answer !== undefined;
  }

  /** Sends a body to the world. */
  addBody(body: BodyMessage): void {
    this.bodies.push(body);
    this.post(body);
  }

  /** Asks for one step of the world; none while one is under way. */
  step(bottom: number): void {
    if (this.outstanding || this.ended) return;
    this.outstanding = true;
    this.lastStep = { kind: "step", bottom };
    this.post(this.lastStep);
  }

  /** The answer of the last step, once, if it has come since the last call. */
  take(): StepAnswer | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  /** Stops the world: the worker ends at once, and nothing answers any more. */
  end(): void {
    this.ended = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.world = undefined;
    this.queued.length = 0;
    this.outstanding = false;
    this.answer = undefined;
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
    worker.onmessage = (event: MessageEvent<StepAnswer>) => this.arrive(event.data);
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
    const answer = this.world?.apply(message);
    if (answer) this.arrive(answer);
  }

  private arrive(answer: StepAnswer): void {
    if (this.ended) return;
    this.outstanding = false;
    this.answer = answer;
  }
}
