import { FixedDeviceInfo } from "./FixedDeviceInfo";
import { MemoryAppLifecycle } from "./MemoryAppLifecycle";
import { MemoryDocumentsFileSystem } from "./MemoryDocumentsFileSystem";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import { MemoryLogOutput } from "./MemoryLogOutput";
import { NoAppUpdates } from "./NoAppUpdates";
import { NoShareSheet } from "./NoShareSheet";
import type { PlatformFacilities } from "./Platform";
import { SoleTabLock } from "./SoleTabLock";

/** Facilities that live in memory, for tests under Node; the concrete types let tests inspect them. */
export interface MemoryFacilities extends PlatformFacilities {
  store: MemoryKeyValueStore;
  lifecycle: MemoryAppLifecycle;
  share: NoShareSheet;
  files: MemoryDocumentsFileSystem;
  log: MemoryLogOutput;
}

/** Builds in-memory facilities; `platform` is the name the device reports, `quota` the store's size limit. */
export function memoryPlatform(options: { platform?: string; quota?: number } = {}): MemoryFacilities {
  return {
    store: new MemoryKeyValueStore(options.quota),
    device: new FixedDeviceInfo(options.platform ?? "web"),
    lifecycle: new MemoryAppLifecycle(),
    share: new NoShareSheet(),
    files: new MemoryDocumentsFileSystem(),
    capture: { capture: async () => "" },
    log: new MemoryLogOutput(),
    updates: new NoAppUpdates(),
    tabs: new SoleTabLock(),
  };
}
