// Levels the sounds: a smooth peak limiter brings quiet, spiky sounds up towards a common loudness
// without letting any peak pass −1 dBFS.
import { SAMPLE_RATE } from "./sampleRate";
import { PEAK, type Samples } from "./synth";

/** Root-mean-square level in dBFS. */
export function rmsDb(samples: Samples): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return 10 * Math.log10(sum / Math.max(1, samples.length) + 1e-12);
}

/** Limits peaks above `threshold` (a linear level) with a 4 ms look-ahead and a smooth recovery. */
function limit(samples: Samples, threshold: number): Samples {
  const ahead = Math.round(0.004 * SAMPLE_RATE);
  const release = Math.exp(-1 / (0.08 * SAMPLE_RATE));
  const out = new Float32Array(samples.length);
  // The gain each sample needs, looked ahead so the gain is already down when a peak arrives.
  const need = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const level = Math.abs(samples[i]!);
    need[i] = level > threshold ? threshold / level : 1;
  }
  let gain = 1;
  for (let i = 0; i < samples.length; i++) {
    let target = 1;
    for (let j = i; j < Math.min(samples.length, i + ahead); j++) target = Math.min(target, need[j]!);
    gain = target < gain ? target : target - (target - gain) * release;
    out[i] = samples[i]! * gain;
  }
  return out;
}

function toPeak(samples: Samples): Samples {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i]! * PEAK) / peak;
  return samples;
}

/**
 * Raises a peak-normalised sound towards `targetDb` RMS by limiting its peaks, at most `maxReductionDb`, then
 * puts its peak back at −1 dBFS. A sound already loud enough is returned as it is.
 */
export function level(samples: Samples, targetDb: number, maxReductionDb = 9): Samples {
  if (rmsDb(samples) >= targetDb) return samples;
  let low = 10 ** (-maxReductionDb / 20);
  let high = 1;
  let best = samples;
  for (let step = 0; step < 12; step++) {
    const threshold = (low + high) / 2;
    const candidate = toPeak(limit(samples, threshold * PEAK));
    best = candidate;
    if (rmsDb(candidate) < targetDb) high = threshold;
    else low = threshold;
  }
  return rmsDb(best) < targetDb ? toPeak(limit(samples, low * PEAK)) : best;
}
