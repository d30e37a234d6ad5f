import { bindServices } from "./app/Bindings";
import { GameSetup } from "./app/GameSetup";
import { StartUp } from "./app/StartUp";
import { container } from "./base/AppContainer";
import { inNativeShell, type ShellWindow } from "./base/platform/NativeShell";
import { Platform } from "./base/platform/Platform";
import { WebPlatform } from "./base/platform/WebPlatform";
import { GameFactory } from "./scene/GameFactory";
import { KeyboardShortcuts } from "./scene/KeyboardShortcuts";
import { TableMirror } from "./screens/TableMirror";

/** Installs the platform's facilities, then starts the program. */
async function main(): Promise<void> {
  bindServices(container);
  // The one place that decides which platform's facilities the program uses. The phone's store is read whole
  // before anything asks for a record (the web store too); its plugins are loaded only in the phone shell.
  Platform.use(
    inNativeShell(window as ShellWindow)
      ? await (await import("./base/platform/NativePlatform")).nativePlatform()
      : await WebPlatform.facilities(window.location.search),
  );

  // The canvas set-up makes the game through this hook, so that the container stays free of the game framework.
  GameSetup.gameFactory = (width, height) => GameFactory.create(width, height);

  await StartUp.startUp();
  KeyboardShortcuts.install(window);
  // The screen-reader mirror is always there; only a benchmark turns it off, to measure what it costs.
  if (new URLSearchParams(window.location.search).get("mirror") !== "off") TableMirror.setup();
}

main().catch((error: unknown) => {
  // Start-up logs its own failures; this is the phone's store failing to load, before there is a log output.
  // The program does not start then, so that it cannot overwrite the saved game with a new one.
  console.error(`INDEX: start failed: ${error instanceof Error ? error.message : String(error)}`);
});
