import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { loadSavedGameReading } from "../state/SavedGameReading";
import type { ScreenSet } from "./ScreenSet";

/** The screens' class, as its module exports it. */
type Screens = typeof ScreenSet;

/**
 * Fetches and builds the screens that the first start does not show, once: after the first deal, or at the
 * first press that opens one of them.
 */
export class ScreenLoader {
  private static loading: Promise<Screens> | undefined;
  /** The screens once built; absent before. */
  static loaded: Screens | undefined;

  /** Fetches and builds the screens, unless done or under way. */
  static load(): Promise<Screens> {
    if (ScreenLoader.loading) return ScreenLoader.loading;
    // The debug game screen loads stored games: the code that reads them comes along.
    const loading = Promise.all([import("./ScreenSet"), loadSavedGameReading()]).then(([{ ScreenSet }]) => {
      ScreenSet.setup();
      ScreenLoader.loaded = ScreenSet;
      return ScreenSet;
    });
    loading.catch((error: unknown) => {
      // Offline before the worker had cached them: the next press asks again.
      ScreenLoader.loading = undefined;
      Logger.log(
        LogCategory.INDEX,
        "005",
        `screens not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    ScreenLoader.loading = loading;
    return loading;
  }

  /** Runs the step with the screens, at once when they are built, else once they are. */
  static use(step: (screens: Screens) => void): void {
    const screens = ScreenLoader.loaded;
    if (screens) {
      step(screens);
      return;
    }
    ScreenLoader.load()
      .then(step)
      .catch(() => undefined);
  }
}
