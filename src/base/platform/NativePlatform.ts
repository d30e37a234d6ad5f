import { ConsoleLogOutput } from "./ConsoleLogOutput";
import { NativeAppLifecycle } from "./NativeAppLifecycle";
import { NativeDeviceInfo } from "./NativeDeviceInfo";
import { NativeDocumentsFileSystem } from "./NativeDocumentsFileSystem";
import { NativeKeyValueStore } from "./NativeKeyValueStore";
import { NativeScreenCapture } from "./NativeScreenCapture";
import { NativeShareSheet } from "./NativeShareSheet";
import { NoAppUpdates } from "./NoAppUpdates";
import type { PlatformFacilities } from "./Platform";
import { SoleTabLock } from "./SoleTabLock";

/** The phone's facilities; the store is the concrete mirror so that start-up may flush it. */
export interface NativeFacilities extends PlatformFacilities {
  store: NativeKeyValueStore;
}

/**
 * Builds the phone shell's facilities. The store's mirror is loaded before this resolves, so start-up must
 * await it before anything reads a record; the store is flushed whenever the app goes to the background.
 */
export async function nativePlatform(): Promise<NativeFacilities> {
  const store = await NativeKeyValueStore.load();
  const lifecycle = new NativeAppLifecycle();
  lifecycle.onPause(() => {
    void store.flush();
  });
  return {
    store,
    device: new NativeDeviceInfo(),
    lifecycle,
    share: new NativeShareSheet(),
    files: new NativeDocumentsFileSystem(),
    capture: new NativeScreenCapture(),
    log: new ConsoleLogOutput(),
    updates: new NoAppUpdates(),
    tabs: new SoleTabLock(),
  };
}
