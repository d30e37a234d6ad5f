import type { DeviceInfo } from "./DeviceInfo";

/** Device information that answers a fixed platform name: "web" in the browser build, any name in tests. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly platform = "web") {}

  async getPlatform(): Promise<string> {
    return this.platform;
  }
}
