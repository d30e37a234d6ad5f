import type { Subscription } from "rxjs";
import { container } from "../base/AppContainer";
import { OverlayScreen } from "../screens/OverlayScreen";
import { momentOf, type TableMoment } from "./TableMoment";
import type { TableNews } from "./TableNews";

/** A piece of the table's news with the table as the mirror's words read it when the news came. */
export interface LoggedNews {
  news: TableNews;
  moment: TableMoment;
}

/**
 * The table's news from start-up until the screen-reader mirror, which is loaded after the first deal, takes
 * it over: each piece with its moment, so that the mirror takes the news in as if it had been there from the
 * start. It keeps the mirror's place in the page meanwhile.
 */
export class TableNewsLog {
  private static entries: LoggedNews[] = [];
  private static subscription: Subscription | undefined;
  /** Where the mirror goes: the place in the page where the start-up would have built it. */
  static place: Comment | undefined;

  /** Keeps the mirror's place and notes the table's news from now on; once for the program. */
  static start(): void {
    if (TableNewsLog.place) return;
    const place = document.createComment("table mirror");
    OverlayScreen.insert(place);
    TableNewsLog.place = place;
    TableNewsLog.subscription = container
      .get("GameUIManager")
      .tableNews.subscribe((news) => TableNewsLog.entries.push({ news, moment: momentOf(news) }));
  }

  /** Whether the mirror is wanted: the log was started. */
  static isStarted(): boolean {
    return TableNewsLog.place !== undefined;
  }

  /** The news noted so far, oldest first; the log notes no more (the mirror listens itself from now on). */
  static take(): LoggedNews[] {
    TableNewsLog.subscription?.unsubscribe();
    TableNewsLog.subscription = undefined;
    const entries = TableNewsLog.entries;
    TableNewsLog.entries = [];
    return entries;
  }
}
