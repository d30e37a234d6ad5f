/** Where `GameState` learns the version written into new settings records. */
export interface VersionSource {
  /** The application's version on a platform ("web", "ios", "android"). */
  getVersion(platform: string): string;
}
