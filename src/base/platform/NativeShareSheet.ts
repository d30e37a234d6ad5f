import { Share } from "@capacitor/share";
import type { ShareRequest, ShareSheet } from "./ShareSheet";

/** The phone's share sheet through the shell's share plugin. */
export class NativeShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({
        title: request.title,
        text: request.text,
        url: request.url,
        dialogTitle: request.dialogTitle,
      });
    } catch (error) {
      // The player closing the sheet has dealt with it; only real failures go on to the caller.
      if (!isCancel(error)) throw error;
    }
  }
}

/** Whether a share failure is the player's cancel: "Share canceled" on the phones, AbortError in a browser. */
function isCancel(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === "AbortError" || /cancel/i.test(error.message);
}
