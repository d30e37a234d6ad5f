import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { AccessParts } from "../screens/AccessParts";
import { inIdleTime } from "./IdleTime";
import { PageKeys } from "./PageKeys";
import { TableNewsLog } from "./TableNewsLog";

/** The keyboard's and the mirror's parts, as their module exports them. */
type Parts = typeof AccessParts;

/**
 * Fetches keyboard play, the shortcuts and the screen-reader mirror once: in idle time after the first deal,
 * or at the first key press before that. Until they are here the keys wait in `PageKeys` and the table's
 * news in `TableNewsLog`; the mirror takes the news in first, then the keys go on in order.
 */
export class AccessLoader {
  private static loading: Promise<Parts> | undefined;
  private static scheduled = false;
  /** The parts once here; absent before. */
  static loaded: Parts | undefined;

  /** Fetches the parts and sets them going, unless done or under way. */
  static load(): Promise<Parts> {
    if (AccessLoader.loading) return AccessLoader.loading;
    const loading = import("../screens/AccessParts").then(({ AccessParts }) => {
      if (TableNewsLog.place) AccessParts.mirror.setup(TableNewsLog.place, TableNewsLog.take());
      AccessLoader.loaded = AccessParts;
      PageKeys.takeOver(AccessParts.keys);
      return AccessParts;
    });
    loading.catch((error: unknown) => {
      // Offline before the worker had cached them: the keys that waited are lost, the next key asks again.
      AccessLoader.loading = undefined;
      PageKeys.dropWaiting();
      Logger.log(
        LogCategory.INDEX,
        "005",
        `keyboard not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    AccessLoader.loading = loading;
    return loading;
  }

  /** After the first deal: fetches the parts when the browser is next idle. */
  static afterFirstDeal(): void {
    if (AccessLoader.scheduled) return;
    AccessLoader.scheduled = true;
    inIdleTime(() => void AccessLoader.load().catch(() => undefined));
  }
}
