import type { Canvas } from "@napi-rs/canvas";

/** Encodes a canvas as a PNG with the smallest zlib setting and no metadata, so the bytes are repeatable. */
export function toPng(canvas: Canvas): Buffer {
  return canvas.encodeSync("png", { compressionLevel: 9 });
}
