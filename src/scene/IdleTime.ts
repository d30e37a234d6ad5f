/** The longest a step waits for the browser to be idle, in ms. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs the step when the browser is next idle (within a second), or at once after this task where it cannot tell. */
export function inIdleTime(step: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(() => step(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(step, 0);
  }
}
