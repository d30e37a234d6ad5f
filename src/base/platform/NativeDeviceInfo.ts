import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./DeviceInfo";

/** The platform name from the phone shell's device plugin: "ios", "android" (or "web" in a browser). */
export class NativeDeviceInfo implements DeviceInfo {
  async getPlatform(): Promise<string> {
    return (await Device.getInfo()).platform;
  }
}
