import type { AppUpdates } from "./AppUpdates";

/** No updates of its own: the phone shells serve the files of the installed app, the dev server its sources. */
export class NoAppUpdates implements AppUpdates {
  start(): void {}

  check(): void {}

  onReady(_listener: () => void): void {}

  isReady(): boolean {
    return false;
  }

  take(_action: string): void {}

  takeCarriedAction(): string | undefined {
    return undefined;
  }
}
