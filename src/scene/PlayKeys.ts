import type { FocusStep } from "./DeckFocus";

/** What a key of keyboard play asks for: a step of the focus, a pick-up or drop, a double-tap, a put-back. */
export type PlayKey = FocusStep | "lift" | "tap" | "back";

/** The key that does what a double-tap does on the focused deck's top card. */
const DOUBLE_TAP_KEY = "d";

const STEPS: Readonly<Record<string, FocusStep>> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

/**
 * Which key press is a key of keyboard play. Kept apart from the play itself, which is loaded after the first
 * deal, so that the page's key listener can tell at once whether a press that arrives before it is one.
 */
export class PlayKeys {
  /** The key of play a press is, or undefined; Enter and Space on a control of the page are that control's. */
  static of(event: KeyboardEvent): PlayKey | undefined {
    if (event.ctrlKey || event.metaKey || event.altKey) return undefined;
    const step = STEPS[event.key];
    if (step) return step;
    if (event.key === "Enter" || event.key === " ") {
      return PlayKeys.isPressable(event.target) ? undefined : "lift";
    }
    if (event.key.toLowerCase() === DOUBLE_TAP_KEY) return "tap";
    if (event.key === "Escape") return "back";
    return undefined;
  }

  /** Enter and Space on a button or a switch of the page are that control's own. */
  private static isPressable(target: EventTarget | null): boolean {
    if (!(target instanceof HTMLElement)) return false;
    if (target.closest("[data-deck]")) return false;
    return target.closest("button, a, input, select, textarea, [role=button], [role=switch]") !== null;
  }
}
