// The solver's own thread: each message is a table to search; the answer goes back with the message's id.
import { DealSolver, type SolverTable } from "../core/DealSolver";

interface SolverScope {
  onmessage: ((event: MessageEvent<{ id: number; table: SolverTable }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as SolverScope;
scope.onmessage = (event) => {
  const { id, table } = event.data;
  scope.postMessage({ id, answer: DealSolver.solve(table) });
};
