import type { KeyValueStore } from "./KeyValueStore";

/** The browser's localStorage behind the store interface: where IndexedDB is missing or will not open. */
export class WebKeyValueStore implements KeyValueStore {
  /** Another tab plays: changes are not written. */
  private suspended = false;

  constructor(private readonly storage: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!this.suspended) this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    if (!this.suspended) this.storage.removeItem(key);
  }

  async suspend(): Promise<void> {
    this.suspended = true;
  }

  async resume(): Promise<void> {
    this.suspended = false;
  }

  async flush(): Promise<void> {
    // localStorage takes each write at once; when it reaches the disk is the browser's affair.
  }

  onRefused(_handler: () => void): void {
    // Refusals are thrown by setItem at once.
  }
}
