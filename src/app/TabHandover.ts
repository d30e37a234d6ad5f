import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";
import { OtherTabScreen } from "../screens/OtherTabScreen";

/**
 * One game across tabs: a tab that does not hold the game writes nothing and shows that another tab plays;
 * Play here takes the game over, reads the store anew and shows the game as the other tab left it.
 */
export class TabHandover {
  private static taking = false;

  /** Asks whether this tab may play; one that may not stops the store's writes before anything is written. */
  static async join(): Promise<boolean> {
    const holds = await Platform.current.tabs.join();
    if (!holds) await Platform.current.store.suspend();
    return holds;
  }

  /** Builds the screen, shows it when another tab plays, and hands the game on when asked. */
  static setup(holds: boolean): void {
    OtherTabScreen.setup(() => void TabHandover.playHere());
    Platform.current.tabs.onTaken(async () => {
      await Platform.current.store.suspend();
      container.get("GameState").TIMER_ON = false;
      OtherTabScreen.open();
    });
    if (!holds) OtherTabScreen.open();
  }

  private static async playHere(): Promise<void> {
    if (TabHandover.taking) return;
    TabHandover.taking = true;
    try {
      await Platform.current.tabs.take();
      await Platform.current.store.resume();
      container.get("GameState").reset();
      OtherTabScreen.close();
      // A new canvas starts the table scene anew, which resumes the game the store now holds.
      container.get("GameSetup").reInit();
    } catch (error) {
      Logger.log(
        LogCategory.INDEX,
        "005",
        `Play here failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      TabHandover.taking = false;
    }
  }
}
