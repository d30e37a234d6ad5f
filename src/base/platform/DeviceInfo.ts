/** Information about the device the program runs on. */
export interface DeviceInfo {
  /** The platform name: "ios", "android", or anything else ("web") for the web build. */
  getPlatform(): Promise<string>;
}
