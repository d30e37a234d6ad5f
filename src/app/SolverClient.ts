import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { DealSolver, type SolverAnswer, type SolverTable, SolverVerdict } from "../core/DealSolver";

/** A table as sent to the solver's thread: each deck's cards by index and availability only. */
type PlainTable = Record<string, { Cards: Array<{ Index: number; IsAvailable: boolean }> }>;

/** The search under way: its id and who waits for it. */
interface Waiting {
  id: number;
  resolve: (answer: SolverAnswer) => void;
}

const ABANDONED: SolverAnswer = { verdict: SolverVerdict.GAVE_UP, moves: [], nodes: 0 };

/**
 * Runs the solver in a Web Worker, so that the table keeps its frames while it thinks; where there is no
 * worker it runs on this thread after the current task. One search at a time: a new one ends the one before.
 */
export class SolverClient {
  private static worker: Worker | undefined;
  private static waiting: Waiting | undefined;
  private static lastId = 0;

  /** Searches the table; the answer of an abandoned search is "gave up". */
  static solve(table: SolverTable): Promise<SolverAnswer> {
    SolverClient.cancel();
    const id = ++SolverClient.lastId;
    const plain = SolverClient.plain(table);
    return new Promise((resolve) => {
      const worker = SolverClient.start();
      if (!worker) {
        setTimeout(() => resolve(DealSolver.solve(plain)), 0);
        return;
      }
      SolverClient.waiting = { id, resolve };
      worker.postMessage({ id, table: plain });
    });
  }

  /** Ends the search under way, if any: its thread stops computing at once. */
  static cancel(): void {
    const waiting = SolverClient.waiting;
    if (!waiting) return;
    SolverClient.waiting = undefined;
    SolverClient.worker?.terminate();
    SolverClient.worker = undefined;
    waiting.resolve(ABANDONED);
  }

  private static start(): Worker | undefined {
    if (SolverClient.worker) return SolverClient.worker;
    if (typeof Worker === "undefined") return undefined;
    try {
      const worker = new Worker(new URL("./solver.worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<{ id: number; answer: SolverAnswer }>) => {
        const waiting = SolverClient.waiting;
        if (!waiting || waiting.id !== event.data.id) return;
        SolverClient.waiting = undefined;
        waiting.resolve(event.data.answer);
      };
      worker.onerror = (event) => {
        Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "solver", event.message);
        SolverClient.cancel();
      };
      SolverClient.worker = worker;
      return worker;
    } catch (error) {
      Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "solver", String(error));
      return undefined;
    }
  }

  private static plain(table: SolverTable): PlainTable {
    const plain: PlainTable = {};
    for (const [name, deck] of Object.entries(table)) {
      plain[name] = {
        Cards: (deck?.Cards ?? []).map((card) => ({ Index: card.Index, IsAvailable: card.IsAvailable })),
      };
    }
    return plain;
  }
}
