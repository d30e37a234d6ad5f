import type { AppLifecycle } from "./AppLifecycle";
import type { AppUpdates } from "./AppUpdates";
import type { DeviceInfo } from "./DeviceInfo";
import type { DocumentsFileSystem } from "./DocumentsFileSystem";
import type { KeyValueStore } from "./KeyValueStore";
import type { LogOutput } from "./LogOutput";
import type { ScreenCapture } from "./ScreenCapture";
import type { ShareSheet } from "./ShareSheet";
import type { TabLock } from "./TabLock";

/** The facilities of one platform, picked once at start-up; nothing else looks at which platform it is on. */
export interface PlatformFacilities {
  store: KeyValueStore;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
  share: ShareSheet;
  files: DocumentsFileSystem;
  capture: ScreenCapture;
  log: LogOutput;
  updates: AppUpdates;
  tabs: TabLock;
}

/** Holds the facilities in use; start-up (or a test) installs them with `use`. */
export class Platform {
  private static facilities: PlatformFacilities | undefined;

  /** Installs the facilities that every later call reaches. */
  static use(facilities: PlatformFacilities): void {
    Platform.facilities = facilities;
  }

  /** The facilities in use; throws when start-up has not installed any. */
  static get current(): PlatformFacilities {
    if (!Platform.facilities) throw new Error("Platform facilities are not installed");
    return Platform.facilities;
  }
}
