import { Preferences } from "@capacitor/preferences";
import { MirroredKeyValueStore, type WriteFailureReport } from "./MirroredKeyValueStore";
import { type DurableTextStore, PreferencesBatchStore } from "./PreferencesBatchStore";

export type { WriteFailureReport } from "./MirroredKeyValueStore";
export type { DurableTextStore } from "./PreferencesBatchStore";

/**
 * The phone's store: the synchronous mirror over the shell's durable preferences, loaded whole before
 * start-up; what one task changes is written through as one batch (see `MirroredKeyValueStore`).
 */
export class NativeKeyValueStore extends MirroredKeyValueStore {
  /** Reads every key of the durable store into a new mirror; start-up awaits this before anything reads. */
  static async load(
    durable: DurableTextStore = Preferences,
    report?: WriteFailureReport,
  ): Promise<NativeKeyValueStore> {
    const batches = new PreferencesBatchStore(durable);
    return new NativeKeyValueStore(
      batches,
      await batches.readAll(),
      report ?? MirroredKeyValueStore.consoleReport,
    );
  }
}
