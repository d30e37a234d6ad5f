// Building blocks of the sounds: buffers of samples, envelopes, additive and FM tones, plucked strings and
// filtered noise. Every generator adds into a buffer at a start time, so sounds are built by layering.
import { Biquad, type FilterKind } from "./Biquad";
import type { Random } from "./Random";
import { SAMPLE_RATE } from "./sampleRate";

export { SAMPLE_RATE };

/** A mono sound being built. */
export type Samples = Float32Array;

/** A silent buffer of the given length in seconds. */
export function silence(seconds: number): Samples {
  return new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
}

/** Frequency of a MIDI note number (69 is A 440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Percussive envelope: a linear attack, an exponential decay with time constant `decay`, and a linear release. */
export function envelope(
  t: number,
  length: number,
  attack: number,
  decay: number,
  releaseTime = 0.03,
): number {
  if (t < 0 || t >= length) return 0;
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const release = Math.min(1, (length - t) / releaseTime);
  return rise * Math.exp(-Math.max(0, t - attack) / decay) * release;
}

const MAX_PARTIAL = 15000;

/** One partial of an additive tone: frequency ratio, level, and how much faster than the tone it dies away. */
export type Partial = [ratio: number, level: number, decayScale: number];

/** Options of an additive or FM tone. */
export interface ToneOptions {
  frequency: number;
  length: number;
  level?: number;
  attack?: number;
  decay?: number;
  /** Fade at the end of the note, in seconds. */
  release?: number;
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: [depth: number, rate: number];
  /** Pitch glide: the tone starts this many semitones away and settles over `glideTime`. */
  glide?: number;
  glideTime?: number;
}

function pitchAt(options: ToneOptions, t: number): number {
  let semis = 0;
  if (options.vibrato) semis += options.vibrato[0] * Math.sin(2 * Math.PI * options.vibrato[1] * t);
  if (options.glide) semis += options.glide * Math.exp(-t / (options.glideTime ?? 0.05));
  return options.frequency * 2 ** (semis / 12);
}

/** Adds a sum of sine partials with a shared percussive envelope. */
export function addPartials(
  out: Samples,
  start: number,
  options: ToneOptions,
  partials: readonly Partial[],
): void {
  const { length, level = 1, attack = 0.005, decay = 0.4, release } = options;
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.ceil(length * SAMPLE_RATE);
  const phases = partials.map(() => 0);
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    const f = pitchAt(options, t);
    let sum = 0;
    partials.forEach(([ratio, partLevel, decayScale], k) => {
      const freq = f * ratio;
      // Nothing above the MP3 encoder's own cut-off: it would be dropped there and move the peaks.
      if (freq >= MAX_PARTIAL) return;
      phases[k] = phases[k]! + (2 * Math.PI * freq) / SAMPLE_RATE;
      sum += partLevel * Math.sin(phases[k]!) * envelope(t, length, attack, decay / decayScale, release);
    });
    if (first + n >= 0) out[first + n]! += level * sum;
  }
}

/** Options of a two-operator FM tone. */
export interface FmOptions extends ToneOptions {
  ratio: number;
  index: number;
  /** Time constant of the modulation index, which sets how fast the tone mellows. */
  indexDecay?: number;
}

/** Adds a two-operator FM tone (bells, electric pianos, kalimbas). */
export function addFm(out: Samples, start: number, options: FmOptions): void {
  const { length, level = 1, attack = 0.003, decay = 0.5, release, ratio, index, indexDecay = 0.2 } = options;
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.ceil(length * SAMPLE_RATE);
  let carrier = 0;
  let modulator = 0;
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    const f = pitchAt(options, t);
    carrier += (2 * Math.PI * f) / SAMPLE_RATE;
    modulator += (2 * Math.PI * f * ratio) / SAMPLE_RATE;
    const depth = index * Math.exp(-t / indexDecay);
    const value = Math.sin(carrier + depth * Math.sin(modulator));
    if (first + n >= 0) out[first + n]! += level * value * envelope(t, length, attack, decay, release);
  }
}

/** Adds a plucked string (Karplus–Strong with a fractional delay, so chords stay in tune). */
export function addPluck(
  out: Samples,
  start: number,
  frequency: number,
  length: number,
  random: Random,
  options: { level?: number; brightness?: number; sustain?: number } = {},
): void {
  const { level = 1, brightness = 0.6, sustain = 0.996 } = options;
  const delay = SAMPLE_RATE / frequency - 0.5;
  const size = Math.ceil(delay) + 2;
  const line = new Float32Array(size);
  // Seed the string with noise, softened for a darker pluck.
  let previous = 0;
  for (let i = 0; i < size; i++) {
    const white = random.signed();
    previous = previous + brightness * (white - previous);
    line[i] = previous;
  }
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.ceil(length * SAMPLE_RATE);
  let write = 0;
  let last = 0;
  for (let n = 0; n < count && first + n < out.length; n++) {
    const readPos = write - delay;
    const whole = Math.floor(readPos);
    const frac = readPos - whole;
    const a = line[((whole % size) + size) % size]!;
    const b = line[(((whole + 1) % size) + size) % size]!;
    const delayed = a + (b - a) * frac;
    const value = sustain * 0.5 * (delayed + last);
    last = delayed;
    line[write % size] = value;
    write++;
    const t = n / SAMPLE_RATE;
    const release = Math.min(1, (length - t) / 0.15, t / 0.001);
    if (first + n >= 0) out[first + n]! += level * value * release;
  }
}

/** Options of a filtered noise burst. */
export interface NoiseOptions {
  length: number;
  level?: number;
  attack?: number;
  decay?: number;
  release?: number;
  filter?: FilterKind;
  frequency?: number;
  q?: number;
  /** Frequency the filter sweeps to by the end of the burst. */
  sweepTo?: number;
}

/** Adds a burst of filtered noise (snaps, riffles, shimmer). */
export function addNoise(out: Samples, start: number, random: Random, options: NoiseOptions): void {
  const {
    length,
    level = 1,
    attack = 0.001,
    decay = 0.02,
    release,
    filter = "bandpass",
    frequency = 2000,
    q = 1,
  } = options;
  const biquad = new Biquad(filter, frequency, q);
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.ceil(length * SAMPLE_RATE);
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    if (options.sweepTo && n % 32 === 0) {
      biquad.tune(frequency * (options.sweepTo / frequency) ** (t / length), q);
    }
    const value = biquad.process(random.signed());
    if (first + n >= 0) out[first + n]! += level * value * envelope(t, length, attack, decay, release);
  }
}

/** Runs a whole buffer through a filter, in place. */
export function filterAll(samples: Samples, kind: FilterKind, frequency: number, q?: number): Samples {
  const biquad = new Biquad(kind, frequency, q);
  for (let i = 0; i < samples.length; i++) samples[i] = biquad.process(samples[i]!);
  return samples;
}

/** Adds a simple feedback echo, for a sense of room. */
export function addEcho(samples: Samples, delaySeconds: number, feedback: number, mix: number): Samples {
  const delay = Math.round(delaySeconds * SAMPLE_RATE);
  const wet = new Float32Array(samples.length);
  for (let i = delay; i < samples.length; i++) wet[i] = (samples[i - delay]! + wet[i - delay]!) * feedback;
  for (let i = 0; i < samples.length; i++) samples[i]! += wet[i]! * mix;
  return samples;
}

/** Peak level every sound is scaled to: −1 dBFS. */
export const PEAK = 10 ** (-1 / 20);

/**
 * Finishes a sound: removes content above 15 kHz and any offset, fades both ends so nothing clicks, and scales it so its peak sits at
 * −1 dBFS.
 */
export function finish(samples: Samples): Samples {
  // Cut what the MP3 encoder would cut anyway, so the peaks measured here are the peaks heard.
  filterAll(samples, "lowpass", 15000);
  filterAll(samples, "lowpass", 15000);
  let mean = 0;
  for (const s of samples) mean += s;
  mean /= samples.length || 1;
  const fadeIn = Math.round(0.002 * SAMPLE_RATE);
  const fadeOut = Math.round(0.03 * SAMPLE_RATE);
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    let gain = 1;
    if (i < fadeIn) gain = i / fadeIn;
    const fromEnd = samples.length - 1 - i;
    if (fromEnd < fadeOut) gain = Math.min(gain, fromEnd / fadeOut);
    samples[i] = (samples[i]! - mean) * gain;
    peak = Math.max(peak, Math.abs(samples[i]!));
  }
  if (peak > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i]! * PEAK) / peak;
  return samples;
}
