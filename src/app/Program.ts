import { container } from "../base/AppContainer";
import { AccessLoader } from "../scene/AccessLoader";
import { GameFactory } from "../scene/GameFactory";
import { PageKeys } from "../scene/PageKeys";
import { TableNewsLog } from "../scene/TableNewsLog";
import { bindServices } from "./Bindings";
import { GameSetup } from "./GameSetup";
import { StartUp } from "./StartUp";

/** The program above the platform's facilities: its services, the game framework, the start-up and the page's keys. */
export class Program {
  /** Binds the services, installs the game factory, runs the start-up, then the keys and the table's mirror. */
  static async run(): Promise<void> {
    bindServices(container);
    // The canvas set-up makes the game through this hook, so that the container stays free of the game framework.
    GameSetup.gameFactory = (width, height) => GameFactory.create(width, height);

    await StartUp.startUp();
    // The keyboard's code comes after the first deal, or at the first key; a key pressed before it waits.
    PageKeys.install(window, () => void AccessLoader.load().catch(() => undefined));
    // The screen-reader mirror is always there (built after the first deal, in its place, with the news noted
    // from here on); only a benchmark turns it off, to measure what it costs.
    if (new URLSearchParams(window.location.search).get("mirror") !== "off") TableNewsLog.start();
  }
}
