// Timbres for the jingles, each a function that plays one note (a MIDI number) into a buffer.
import type { Random } from "./Random";
import { addFm, addNoise, addPartials, addPluck, midi, type Samples } from "./synth";

/** Plays one note: buffer, start in seconds, MIDI note, length in seconds, level. */
export type Instrument = (out: Samples, start: number, note: number, length: number, level?: number) => void;

/** A bright bell: inharmonic FM that mellows quickly. */
export const bell: Instrument = (out, start, note, length, level = 1) =>
  addFm(out, start, {
    frequency: midi(note),
    length,
    level,
    ratio: 3.5,
    index: 2.2,
    indexDecay: 0.15,
    decay: 0.45,
    release: 0.08,
  });

/** A soft music box: a high sine with a faint metallic overtone. */
export const musicBox: Instrument = (out, start, note, length, level = 1) =>
  addPartials(out, start, { frequency: midi(note), length, level, attack: 0.002, decay: 0.35 }, [
    [1, 1, 1],
    [3.01, 0.18, 3],
    [5.4, 0.08, 5],
  ]);

/** An electric piano: FM at ratio 1 with a hammer-like bite. */
export const electricPiano: Instrument = (out, start, note, length, level = 1) => {
  addFm(out, start, {
    frequency: midi(note),
    length,
    level,
    ratio: 1,
    index: 1.6,
    indexDecay: 0.25,
    decay: 0.7,
  });
  addFm(out, start, {
    frequency: midi(note),
    length: 0.08,
    level: level * 0.15,
    ratio: 14,
    index: 1,
    decay: 0.02,
  });
};

/** A marimba: a woody fundamental with a quickly dying fourth harmonic. */
export const marimba: Instrument = (out, start, note, length, level = 1) =>
  addPartials(out, start, { frequency: midi(note), length, level, attack: 0.002, decay: 0.25 }, [
    [1, 1, 1],
    [3.93, 0.35, 5],
    [9.2, 0.08, 10],
  ]);

/** A kalimba: a short FM pluck with a high, bright attack. */
export const kalimba: Instrument = (out, start, note, length, level = 1) =>
  addFm(out, start, {
    frequency: midi(note),
    length,
    level,
    ratio: 5.1,
    index: 1.3,
    indexDecay: 0.03,
    decay: 0.3,
  });

/** A square-ish chip voice, band-limited: odd harmonics only. */
export const chip: Instrument = (out, start, note, length, level = 1) =>
  addPartials(
    out,
    start,
    { frequency: midi(note), length, level: level * 0.8, attack: 0.002, decay: 0.9 },
    [1, 3, 5, 7, 9, 11, 13].map((h): [number, number, number] => [h, 1 / h, 1]),
  );

/** A brass voice: a sawtooth spectrum whose upper harmonics swell in after the lower ones. */
export const brass: Instrument = (out, start, note, length, level = 1) => {
  for (let h = 1; h <= 10; h++) {
    addPartials(
      out,
      start,
      {
        frequency: midi(note),
        length,
        level: (level * 0.5) / h,
        attack: 0.02 + h * 0.008,
        decay: 0.9,
        release: Math.min(0.2, length * 0.3),
        vibrato: [0.08, 5.5],
      },
      [[h, 1, 1]],
    );
  }
};

/** An organ: sine drawbars, sustained. */
export const organ: Instrument = (out, start, note, length, level = 1) =>
  addPartials(
    out,
    start,
    {
      frequency: midi(note),
      length,
      level: level * 0.6,
      attack: 0.01,
      decay: 3,
      release: Math.min(0.15, length * 0.3),
    },
    [
      [0.5, 0.5, 1],
      [1, 1, 1],
      [2, 0.6, 1],
      [3, 0.35, 1],
      [4, 0.25, 1.2],
    ],
  );

/** A soft pad for held chords: detuned sines with a slow swell. */
export const pad: Instrument = (out, start, note, length, level = 1) => {
  for (const detune of [-0.06, 0, 0.06]) {
    addPartials(
      out,
      start,
      {
        frequency: midi(note + detune),
        length,
        level: level * 0.3,
        attack: 0.25,
        decay: 2.5,
        release: 0.4,
        vibrato: [0.05, 4],
      },
      [
        [1, 1, 1],
        [2, 0.3, 1],
      ],
    );
  }
};

/** A plucked string of a given brightness, for harp and guitar. */
export function plucked(random: Random, brightness: number, sustain = 0.996): Instrument {
  return (out, start, note, length, level = 1) =>
    addPluck(out, start, midi(note), length, random, { level, brightness, sustain });
}

/** A timpani-like hit under a fanfare. */
export function timpani(random: Random): Instrument {
  return (out, start, note, length, level = 1) => {
    addPartials(
      out,
      start,
      { frequency: midi(note), length, level, attack: 0.003, decay: 0.35, glide: 2, glideTime: 0.04 },
      [
        [1, 1, 1],
        [1.5, 0.4, 2],
        [1.99, 0.2, 3],
      ],
    );
    addNoise(out, start, random, {
      length: 0.08,
      level: level * 0.4,
      filter: "lowpass",
      frequency: 700,
      decay: 0.02,
    });
  };
}

/** A light snare tap. */
export function snare(random: Random): Instrument {
  return (out, start, _note, length, level = 1) => {
    addNoise(out, start, random, { length, level, filter: "bandpass", frequency: 3500, q: 0.7, decay: 0.06 });
    addPartials(out, start, { frequency: 190, length: 0.1, level: level * 0.4, decay: 0.03 }, [[1, 1, 1]]);
  };
}

/** A cymbal-like shimmer of high noise. */
export function shimmer(random: Random): Instrument {
  return (out, start, _note, length, level = 1) =>
    addNoise(out, start, random, {
      length,
      level,
      filter: "highpass",
      frequency: 6000,
      q: 0.6,
      attack: 0.004,
      decay: length / 3,
      release: length / 2,
    });
}
