import type { ScreenCapture } from "./ScreenCapture";

/**
 * A capture of what the game shows: the game canvas, which covers the whole phone screen. The overlay screens
 * are HTML above it and are not in the picture; the shell offers no capture of its own.
 */
export class NativeScreenCapture implements ScreenCapture {
  /** @param findCanvas where the game's canvas is found; the one inside the `game` element by default. */
  constructor(
    private readonly findCanvas: () => HTMLCanvasElement | null = () =>
      document.querySelector<HTMLCanvasElement>("#game canvas"),
  ) {}

  async capture(): Promise<string> {
    const canvas = this.findCanvas();
    if (!canvas) throw new Error("No game canvas to capture");
    const dataUrl = canvas.toDataURL("image/png");
    const start = dataUrl.indexOf(";base64,");
    if (start < 0) throw new Error("The game canvas gave no PNG image");
    return dataUrl.slice(start + ";base64,".length);
  }
}
