import { OverlayScreen } from "./OverlayScreen";
import { Toast } from "./Toast";

/** What the player is told, once, when the device keeps nothing of the game. */
const UNSAVED_TEXT = "Progress can't be saved on this device";

/** Tells the player once that progress is not kept, as soon as the table is in view. */
export class UnsavedNotice {
  private static told = false;

  /** Waits for the game state's first refused save (or one that happened before) to show the toast. */
  static setup(): void {
    OverlayScreen.gameState().onSaveRefused(() => UnsavedNotice.tell());
  }

  private static tell(): void {
    if (UnsavedNotice.told) return;
    UnsavedNotice.told = true;
    const splash = document.getElementById("splash");
    if (!splash || splash.classList.contains("splashHidden")) {
      Toast.show(UNSAVED_TEXT);
      return;
    }
    // Under the start-up cover the toast would run its three seconds unseen.
    const watch = new MutationObserver(() => {
      if (!splash.classList.contains("splashHidden")) return;
      watch.disconnect();
      Toast.show(UNSAVED_TEXT);
    });
    watch.observe(splash, { attributes: true, attributeFilter: ["class"] });
  }
}
