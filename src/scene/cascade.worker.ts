// The cascade's own thread: each message is an operation on the world, in the scene's order; its steps are
// answered in one message with the world as it stood after each, their arrays handed over rather than copied.
import type { CascadeMessage, StepAnswers } from "./CascadeMessages";
import { CascadeWorld } from "./CascadeWorld";

interface CascadeScope {
  onmessage: ((event: MessageEvent<CascadeMessage>) => void) | null;
  postMessage(message: StepAnswers, transfer: Transferable[]): void;
}

const scope = self as unknown as CascadeScope;
const world = new CascadeWorld();
scope.onmessage = (event) => {
  const answers = world.applyAll(event.data);
  if (answers.length > 0)
    scope.postMessage(
      answers,
      answers.map((answer) => answer.buffer),
    );
};
