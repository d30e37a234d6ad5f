import { App } from "@capacitor/app";
import type { AppLifecycle } from "./AppLifecycle";

/** Pause and back-button events from the phone shell's app plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  onPause(handler: () => void): void {
    void App.addListener("pause", handler);
  }

  onBackButton(handler: () => void): void {
    // A listener replaces Android's default back action (leaving the app), so the handler decides alone.
    void App.addListener("backButton", () => handler());
  }
}
