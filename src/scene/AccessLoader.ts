import { LateCode } from "../base/LateCode";
import type { AccessParts } from "../screens/AccessParts";
import { inIdleTime } from "./IdleTime";
import { PageKeys } from "./PageKeys";
import { PressLoader } from "./PressLoader";
import { TableNewsLog } from "./TableNewsLog";

/** The keyboard's and the mirror's parts, as their module exports them. */
type Parts = typeof AccessParts;

/**
 * Fetches keyboard play, the shortcuts and the screen-reader mirror once, with the steps of the presses
 * (`PressLoader`): in idle time after the first deal, or at the first key press before that. Until they are here the keys wait in `PageKeys` and the table's
 * news in `TableNewsLog`; the mirror takes the news in first, then the keys go on in order.
 */
export class AccessLoader {
  private static readonly code = new LateCode<Parts>("keyboard", () =>
    // The keys press Hint, Auto and Undo: their steps come first.
    Promise.all([import("../screens/AccessParts"), PressLoader.load()]).then(
      ([{ AccessParts }]) => {
        if (TableNewsLog.place) AccessParts.mirror.setup(TableNewsLog.place, TableNewsLog.take());
        // Here before the keys that waited go on: the moves they make lay the ring out anew.
        AccessLoader.loaded = AccessParts;
        PageKeys.takeOver(AccessParts.keys);
        return AccessParts;
      },
      (error: unknown) => {
        // Offline before the worker had cached them: the keys that waited are lost, the next key asks again.
        PageKeys.dropWaiting();
        throw error;
      },
    ),
  );
  private static scheduled = false;
  /** The parts once here; absent before. */
  static loaded: Parts | undefined;

  /** Fetches the parts and sets them going, unless done or under way. */
  static load(): Promise<Parts> {
    return AccessLoader.code.load();
  }

  /** After the first deal: fetches the parts when the browser is next idle. */
  static afterFirstDeal(): void {
    if (AccessLoader.scheduled) return;
    AccessLoader.scheduled = true;
    inIdleTime(() => void AccessLoader.load().catch(() => undefined));
  }
}
