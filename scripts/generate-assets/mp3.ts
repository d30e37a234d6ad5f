import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE } from "./sampleRate";
import type { Samples } from "./synth";

const FRAME = 1152;

/** Encodes a mono sound as a constant-bit-rate MP3. */
export function toMp3(samples: Samples, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    pcm[i] = Math.round(s * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Buffer[] = [];
  // The encoder hands back signed byte views; copy each into a Buffer of its own.
  const keep = (bytes: ArrayLike<number> & ArrayBufferView) =>
    chunks.push(Buffer.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)));
  for (let i = 0; i < pcm.length; i += FRAME) keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  keep(encoder.flush());
  return Buffer.concat(chunks);
}
