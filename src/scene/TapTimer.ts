/** Two presses on the same card closer than this, in ms, make a double-tap. */
export const DOUBLE_TAP_MS = 350;

/** The press times of one card: tells whether a press completes a double-tap. */
export class TapTimer {
  private lastPress = 0;

  /** Records a press at `now` (wall-clock ms); true when it came less than 350 ms after the one before. */
  press(now: number): boolean {
    const elapsed = now - this.lastPress;
    this.lastPress = now;
    return elapsed < DOUBLE_TAP_MS;
  }
}
