import { LateCode } from "../base/LateCode";
import { loadSavedGameReading } from "../state/SavedGameReading";
import type { ScreenSet } from "./ScreenSet";

/** The screens' class, as its module exports it. */
type Screens = typeof ScreenSet;

/**
 * Fetches and builds the screens that the first start does not show, once: after the first deal, or at the
 * first press that opens one of them.
 */
export class ScreenLoader {
  // The debug game screen loads stored games: the code that reads them comes along.
  private static readonly code = new LateCode<Screens>("screens", () =>
    Promise.all([import("./ScreenSet"), loadSavedGameReading()]).then(([{ ScreenSet }]) => {
      ScreenSet.setup();
      return ScreenSet;
    }),
  );

  /** The screens once built; absent before. */
  static get loaded(): Screens | undefined {
    return ScreenLoader.code.loaded;
  }

  /** Fetches and builds the screens, unless done or under way. */
  static load(): Promise<Screens> {
    return ScreenLoader.code.load();
  }

  /** Runs the step with the screens, at once when they are built, else once they are. */
  static use(step: (screens: Screens) => void): void {
    ScreenLoader.code.use(step);
  }
}
