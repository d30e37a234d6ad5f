/** The platform's capture of the whole screen. */
export interface ScreenCapture {
  /** A capture of the screen as PNG data in Base64. */
  capture(): Promise<string>;
}
