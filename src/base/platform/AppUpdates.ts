/** The program's own copy and its new versions: the web build's offline cache; nothing in the phone shells. */
export interface AppUpdates {
  /** Begins keeping the offline copy and watching for new versions; called after the first deal. */
  start(): void;
  /** Looks for a new version now (a deal begins, the page is shown again). */
  check(): void;
  /** Calls the listener once a version newer than the running one is ready to take over. */
  onReady(listener: () => void): void;
  /** Whether a newer version is ready. */
  isReady(): boolean;
  /** Reloads into the newer version, which then carries out the deal action that was asked for. */
  take(action: string): void;
  /** The deal action a reload into a new version carried, handed out once. */
  takeCarriedAction(): string | undefined;
}
