import type { ScreenCapture } from "./ScreenCapture";

/** The web build cannot capture the whole screen; asking for a capture fails. */
export class WebScreenCapture implements ScreenCapture {
  async capture(): Promise<string> {
    throw new Error("The web build has no screen capture");
  }
}
