import type { PreferencesPlugin } from "@capacitor/preferences";
import type { DurableBatchStore, StoredChange } from "./DurableBatchStore";

/** The part of the phone's durable preferences store that the mirror uses. */
export type DurableTextStore = Pick<PreferencesPlugin, "keys" | "get" | "set" | "remove">;

/**
 * The phone's preferences as a batch store. The plugin writes one key at a time, so a batch is not all or
 * nothing: each key of it is written, and those refused are named.
 */
export class PreferencesBatchStore implements DurableBatchStore {
  constructor(private readonly durable: DurableTextStore) {}

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this.durable.keys();
    const values = await Promise.all(keys.map(async (key) => (await this.durable.get({ key })).value));
    const texts = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === "string") texts.set(key, value);
    });
    return texts;
  }

  async write(batch: ReadonlyMap<string, StoredChange>): Promise<Map<string, unknown>> {
    const failures = new Map<string, unknown>();
    await Promise.all(
      [...batch].map(async ([key, value]) => {
        try {
          if (value === null) await this.durable.remove({ key });
          else await this.durable.set({ key, value });
        } catch (error) {
          failures.set(key, error);
        }
      }),
    );
    return failures;
  }
}
