import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { Platform } from "../base/platform/Platform";

/** Opens the platform's share sheet; the web build has none, so sharing there does nothing. */
export class ShareService {
  /** Nothing to prepare; start-up waits for it all the same. */
  async setup(_isNative: boolean): Promise<void> {}

  /** Opens the share sheet with the title, text and link when on a phone; a failing sheet is only logged. */
  async share(isNative: boolean, _platform: string, title: string, text: string, url: string): Promise<void> {
    if (!isNative) return;
    try {
      await Platform.current.share.share({ title, text, url, dialogTitle: "Share with buddies" });
    } catch (error) {
      Logger.log(LogCategory.SHARE_SERVICE, "701", messageOf(error));
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
