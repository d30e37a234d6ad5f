import { AppConfig, type AppIdentity } from "../base/AppConfig";

/** Application name and version for each platform. */
export class GameTheme {
  /** Whether the program runs in a phone build; false until `setup`. */
  isNative = false;

  /** Stores the native flag; the platform name is taken per call. */
  async setup(isNative: boolean, _platform: string): Promise<void> {
    this.isNative = isNative;
  }

  /** The application name for the platform. */
  getAppName(platform: string): string {
    return GameTheme.identity(platform).APP_NAME;
  }

  /** The application version for the platform. */
  getVersion(platform: string): string {
    return GameTheme.identity(platform).APP_VERSION;
  }

  private static identity(platform: string): AppIdentity {
    if (platform === "android") return AppConfig.ANDROID;
    if (platform === "ios") return AppConfig.IOS;
    return AppConfig.WEB;
  }
}
