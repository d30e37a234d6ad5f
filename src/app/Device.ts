import { Subject } from "rxjs";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { LayoutManager } from "../layout/LayoutManager";
import { Orientation } from "../layout/Orientation";

/** Follows the orientation of the logical canvas and has the layout chosen again when it changes. */
export class Device {
  /** The orientation last measured; unknown until the first resize. */
  ORIENTATION: Orientation = Orientation.UNKNOWN;
  /** Emits every new orientation. */
  readonly orientationSubject = new Subject<Orientation>();
  /** The layout manager, fetched in `setup` (it depends on this service, so the constructor cannot take it). */
  layoutManager: LayoutManager | undefined;

  /** Fetches the layout manager. */
  async setup(): Promise<void> {
    this.layoutManager = container.get("LayoutManager");
  }

  /** Measures again after the window's size has settled. */
  resize(): void {
    this.orientation();
  }

  /** Measures the logical canvas: landscape when wider than high, else portrait (a square counts as portrait). */
  orientation(): void {
    // The logical size recorded by the latest canvas set-up is what the new scene's camera will have.
    const next = GameRegistry.width > GameRegistry.height ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
    if (next !== this.ORIENTATION) {
      this.ORIENTATION = next;
      this.orientationSubject.next(next);
      Logger.log(LogCategory.DEVICE, "301", "orientation");
      Logger.log(LogCategory.DEVICE, "302", next);
      this.layoutManager?.setupOrientation();
    }
    Logger.log(LogCategory.DEVICE, "303", this.ORIENTATION);
  }
}
