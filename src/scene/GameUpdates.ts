import { Platform } from "../base/platform/Platform";
import { DealAction } from "../events/DealAction";
import { Toast } from "../screens/Toast";

/** What the toast says when a new version has arrived. */
export const UPDATE_READY_TEXT = "A new version is ready: it starts with the next deal";

/**
 * New versions reach the player between games: a version that arrives while a game is on the table is
 * announced by a toast and taken at the next start of a deal, which the new version then carries out.
 */
export class GameUpdates {
  private static started = false;

  /** After the first deal: the offline copy and the watch for new versions begin. */
  static start(): void {
    if (GameUpdates.started) return;
    GameUpdates.started = true;
    const updates = Platform.current.updates;
    updates.onReady(() => Toast.show(UPDATE_READY_TEXT));
    updates.start();
  }

  /**
   * At the start of a new or restarted deal: true when the page reloads into a ready new version instead, which
   * deals; otherwise false, and the deal goes on while the worker looks for a newer version.
   */
  static takeAtDeal(action: DealAction): boolean {
    const updates = Platform.current.updates;
    if (updates.isReady()) {
      updates.take(action);
      return true;
    }
    updates.check();
    return false;
  }

  /** The new or restarted deal that the reload into this version was asked for, once. */
  static carriedAction(): DealAction | undefined {
    const action = Platform.current.updates.takeCarriedAction();
    return action === DealAction.NEW_DEAL || action === DealAction.RESTART_DEAL ? action : undefined;
  }
}
