import { inNativeShell, type ShellWindow } from "./base/platform/NativeShell";
import { Platform } from "./base/platform/Platform";
import { WebPlatform } from "./base/platform/WebPlatform";

/** Installs the platform's facilities, then starts the program. */
async function main(): Promise<void> {
  // The program (the game framework above all) is fetched and run while the store is opened and read: this
  // entry holds only the platform's facilities, so that neither waits for the other.
  const program = import("./app/Program");
  // The one place that decides which platform's facilities the program uses. The phone's store is read whole
  // before anything asks for a record (the web store too); its plugins are loaded only in the phone shell.
  const facilities = inNativeShell(window as ShellWindow)
    ? import("./base/platform/NativePlatform").then((native) => native.nativePlatform())
    : WebPlatform.facilities(window.location.search);
  const [{ Program }, installed] = await Promise.all([program, facilities]);
  Platform.use(installed);
  await Program.run();
}

main().catch((error: unknown) => {
  // Start-up logs its own failures; this is the phone's store failing to load, before there is a log output.
  // The program does not start then, so that it cannot overwrite the saved game with a new one.
  console.error(`INDEX: start failed: ${error instanceof Error ? error.message : String(error)}`);
});
