// The cascade's own thread: each message is an operation on the world, in the scene's order; each step is
// answered with the world as it then stands, its array handed over rather than copied.
import type { CascadeMessage, StepAnswer } from "./CascadeMessages";
import { CascadeWorld } from "./CascadeWorld";

interface CascadeScope {
  onmessage: ((event: MessageEvent<CascadeMessage>) => void) | null;
  postMessage(message: StepAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as CascadeScope;
const world = new CascadeWorld();
scope.onmessage = (event) => {
  const answer = world.apply(event.data);
  if (answer) scope.postMessage(answer, [answer.buffer]);
};
