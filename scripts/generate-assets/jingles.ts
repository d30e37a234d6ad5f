// The fourteen win jingles: short celebrations in different keys, timbres and rhythms.
import {
  bell,
  brass,
  chip,
  electricPiano,
  type Instrument,
  kalimba,
  marimba,
  musicBox,
  organ,
  pad,
  plucked,
  shimmer,
  snare,
  timpani,
} from "./instruments";
import type { Random } from "./Random";
import { addEcho, type Samples, silence } from "./synth";

/** One note of a phrase, in beats: start, MIDI note, length, level. */
type Note = [at: number, note: number, length: number, level?: number];

/** Plays a phrase on an instrument at a tempo, from `offset` seconds. */
function play(out: Samples, instrument: Instrument, bpm: number, notes: readonly Note[], offset = 0): void {
  // Converts beats to seconds once, so start and length scale together. At 160 bpm a beat is 0.375
  // s, and a note at beat 1.5 starts 0.5625 s after `offset`. Several calls on one buffer layer
  // their parts, each counting beats from its own `offset`.
  const beat = 60 / bpm;
  for (const [at, note, length, level = 1] of notes)
    instrument(out, offset + at * beat, note, length * beat, level);
}

/** A chord as notes that all start together. */
function chord(at: number, notes: readonly number[], length: number, level = 1): Note[] {
  // Every note gets the full `level`, not a share of it, so callers pass a lower one to keep a
  // chord beneath a melody.
  return notes.map((note) => [at, note, length, level]);
}

/** A strum: the chord's notes a few milliseconds apart, low to high. */
function strum(at: number, notes: readonly number[], length: number, level: number, spread: number): Note[] {
  // `spread` is in beats, not seconds: 0.03 at 120 bpm puts 15 ms between notes. The sweep follows
  // array order, so it rises only if the caller lists the notes from low to high.
  return notes.map((note, i) => [at + i * spread, note, length, level]);
}

/**
 * Callers must use the returned buffer, as some jingles return the result of `addEcho`. Jingles
 * without noise or plucked strings take no parameter and ignore the stream.
 */
type Jingle = (random: Random) => Samples;

const win1: Jingle = () => {
  const out = silence(2.2);
  play(out, bell, 160, [
    [0, 72, 0.6],
    [0.5, 76, 0.6],
    [1, 79, 0.6],
    [1.5, 84, 3],
    [2, 88, 3.5, 0.8],
  ]);
  // The pad enters with the bell's high note at beat 1.5. Its last beat is 5.3, about 1.99 s,
  // inside the 2.2 s buffer.
  play(out, pad, 160, chord(1.5, [60, 64, 67, 72], 3.8, 0.7));
  return addEcho(out, 0.14, 0.3, 0.3);
};

const win2: Jingle = (random) => {
  const out = silence(2.8);
  // The three opening notes are triplets, a third of a beat apart, leading to the longer note on
  // beat 1.
  play(out, brass, 132, [
    [0, 65, 0.3],
    [1 / 3, 65, 0.3],
    [2 / 3, 65, 0.3],
    [1, 72, 0.9],
    [2, 69, 0.45],
    [2.5, 72, 0.45],
    [3, 77, 2.6],
  ]);
  play(out, brass, 132, chord(3, [60, 65, 69], 2.6, 0.6));
  play(out, timpani(random), 132, [
    [1, 41, 1, 0.9],
    [2, 36, 1, 0.7],
    [3, 41, 2.5, 1],
  ]);
  return out;
};

/**
 * Seven run notes, a quarter beat apart, start at beats 0 to 1.5. The held top note, the bass and
 * the shimmer all land on the next step, 1.75, so changing the run's length means moving that
 * number in three places.
 */
const win3: Jingle = (random) => {
  const out = silence(1.7);
  const run = [79, 83, 86, 91, 86, 91, 95];
  play(
    out,
    chip,
    150,
    run.map((note, i): Note => [i * 0.25, note, 0.22, 0.5]),
  );
  play(out, chip, 150, [[1.75, 98, 1.8, 0.55]]);
  play(out, chip, 150, [
    [0, 55, 0.45, 0.45],
    [1, 62, 0.45, 0.45],
    [1.75, 67, 1.8, 0.45],
  ]);
  // The 0 fills the tuple's note slot, as `shimmer` ignores pitch. Its length matters more, since
  // the decay and release are fractions of it.
  play(out, shimmer(random), 150, [[1.75, 0, 1.6, 0.12]]);
  return out;
};

const win4: Jingle = () => {
  const out = silence(2.3);
  play(out, marimba, 140, [
    [0, 74, 0.7],
    [0.75, 78, 0.7],
    [1.5, 81, 0.5],
    [2, 86, 0.7],
    [2.75, 81, 0.25],
    [3, 86, 2],
    [3, 90, 2, 0.7],
  ]);
  play(out, marimba, 140, [
    [0, 50, 1.4, 0.8],
    [1.5, 57, 1.4, 0.8],
    [3, 62, 2, 0.8],
  ]);
  return addEcho(out, 0.12, 0.2, 0.25);
};

const win5: Jingle = (random) => {
  const out = silence(2.6);
  const harp = plucked(random, 0.45, 0.997);
  const scale = [63, 65, 67, 70, 72, 75, 77, 79, 82, 84, 87];
  // Called directly, so times here are in seconds. Each string's length shrinks by its own delay,
  // so all end together at 2.55 s: the last starts at 0.65 s and lasts 1.9 s.
  scale.forEach((note, i) => {
    harp(out, i * 0.065, note, 2.55 - i * 0.065, 0.5);
  });
  // Beat 1.6 at 120 bpm is 0.8 s, just after the last scale note starts at 0.65 s. The highest
  // string ends at beat 5.15, or 2.575 s, within the 2.6 s buffer.
  play(out, harp, 120, strum(1.6, [51, 58, 63, 67, 70, 75], 3.4, 0.55, 0.03));
  play(out, bell, 120, [[1.7, 91, 1.6, 0.35]]);
  return out;
};

const win6: Jingle = () => {
  const out = silence(2.5);
  // Swung eighths: long-short pairs.
  play(out, electricPiano, 110, [
    [0, 69, 0.6],
    [2 / 3, 73, 0.3],
    [1, 76, 0.6],
    [5 / 3, 80, 0.3],
    [2, 81, 3],
  ]);
  play(out, electricPiano, 110, chord(2, [57, 64, 68, 73], 3, 0.5));
  return addEcho(out, 0.18, 0.25, 0.3);
};

const win7: Jingle = () => {
  const out = silence(2.3);
  // Chords come every half beat but last 0.4, leaving a 40 ms gap at 150 bpm. Without it the
  // repeated first chord would run together as one held chord.
  play(out, organ, 150, [
    ...chord(0, [58, 62, 65, 70], 0.4),
    ...chord(0.5, [58, 62, 65, 70], 0.4),
    ...chord(1, [63, 67, 70, 75], 0.4),
    ...chord(1.5, [65, 69, 72, 77], 0.4),
    ...chord(2, [58, 62, 65, 70, 74, 82], 3.3),
  ]);
  return addEcho(out, 0.2, 0.2, 0.2);
};

const win8: Jingle = () => {
  const out = silence(1.9);
  play(out, kalimba, 170, [
    [0, 76, 0.5],
    [0.5, 80, 0.5],
    [1, 83, 0.5],
    [1.5, 85, 0.5],
    [2, 83, 0.5],
    [2.5, 88, 0.5],
    [3, 92, 2.4],
    [3, 88, 2.4, 0.6],
  ]);
  play(out, kalimba, 170, [
    [0, 52, 1.8, 0.6],
    [2, 59, 0.9, 0.6],
    [3, 64, 2.4, 0.6],
  ]);
  return addEcho(out, 0.176, 0.35, 0.4);
};

const win9: Jingle = (random) => {
  const out = silence(2.6);
  const guitar = plucked(random, 0.7, 0.995);
  const g = [43, 47, 50, 55, 59, 67];
  const d = [50, 57, 62, 66, 69];
  // The strums reuse one `guitar`, hence one random stream, so reordering them can change how each
  // pluck sounds. The last spreads widest, 20 ms between strings against 12.5 ms in the second.
  play(out, guitar, 120, [
    ...strum(0, g, 0.5, 0.5, 0.03),
    ...strum(0.5, g, 0.9, 0.4, 0.025),
    ...strum(1.5, d, 0.5, 0.45, 0.03),
    ...strum(2, g, 3.1, 0.55, 0.04),
  ]);
  play(out, bell, 120, [[2.3, 83, 2, 0.3]]);
  return out;
};

const win10: Jingle = (random) => {
  const out = silence(1.6);
  const up = [68, 72, 75, 80, 84, 87];
  play(
    out,
    chip,
    180,
    up.map((note, i): Note => [i / 3, note, 0.3, 0.5]),
  );
  // These direct calls take seconds, so beat 2 at 180 bpm is written out as 0.667 s. It must match
  // the shimmer's beat 2 below, and follows the sixth run note at beat 5/3.
  chip(out, (2 * 60) / 180, 92, 0.9, 0.55);
  chip(out, (2 * 60) / 180, 80, 0.9, 0.35);
  play(out, shimmer(random), 180, [[2, 0, 2.4, 0.1]]);
  return out;
};

const win11: Jingle = () => {
  const out = silence(2.5);
  play(out, bell, 140, [
    [0, 85, 0.5, 0.8],
    [0.5, 80, 0.5, 0.8],
    [1, 77, 0.5, 0.8],
    [1.5, 73, 0.5, 0.8],
    [2, 80, 0.5],
    [2.5, 85, 0.5],
    [3, 89, 2.8],
  ]);
  // The pad starts where the melody turns upward, 0.43 s before the top note at beat 3, which
  // gives its 0.25 s attack time to finish first.
  play(out, pad, 140, chord(2, [61, 65, 68], 3.7, 0.6));
  return addEcho(out, 0.16, 0.3, 0.3);
};

const win12: Jingle = (random) => {
  const out = silence(2.6);
  // Eight taps fill the first beat, their level rising from 0.15 to 0.5, and stop just before the
  // brass enters on beat 1.
  const roll = Array.from({ length: 8 }, (_, i): Note => [i * 0.125, 0, 0.12, 0.15 + i * 0.05]);
  play(out, snare(random), 120, roll);
  play(out, brass, 120, [
    [1, 69, 0.45],
    [1.5, 74, 0.45],
    [2, 78, 2.9],
  ]);
  play(out, brass, 120, chord(2, [50, 57, 62, 66], 2.9, 0.55));
  // This second snare and the shimmer share the roll's random stream, so the order of these calls
  // affects the noise each one gets.
  play(out, snare(random), 120, [[2, 0, 0.3, 0.6]]);
  play(out, shimmer(random), 120, [[2, 0, 2.5, 0.15]]);
  return out;
};

const win13: Jingle = (random) => {
  const out = silence(2.6);
  play(out, pad, 100, chord(0, [59, 63, 66, 71], 4.2, 0.7));
  const sparkle = [83, 87, 90, 95, 99, 95, 90, 95, 99, 102];
  play(
    out,
    musicBox,
    100,
    sparkle.map((note, i): Note => [0.25 + i * 0.25, note, 1.2, 0.55]),
  );
  play(out, shimmer(random), 100, [[0.25, 0, 3.6, 0.05]]);
  return addEcho(out, 0.15, 0.35, 0.35);
};

const win14: Jingle = () => {
  const out = silence(2.5);
  // A little waltz: one bar of three, then a held top note.
  play(out, musicBox, 150, [
    [0, 77, 1.2],
    [1, 81, 1.2],
    [2, 84, 1.2],
    [3, 81, 0.7],
    [3.5, 84, 0.7],
    [4, 89, 2.6],
  ]);
  // The louder low notes mark beats 0 and 3, with softer ones on 1 and 2, which gives the waltz
  // its pulse.
  play(out, marimba, 150, [
    [0, 53, 1, 0.5],
    [1, 60, 0.8, 0.35],
    [2, 60, 0.8, 0.35],
    [3, 48, 1, 0.5],
    [4, 53, 2.2, 0.55],
  ]);
  return addEcho(out, 0.2, 0.3, 0.3);
};

/** The win jingles in order: win1 to win14. */
export const JINGLES: readonly Jingle[] = [
  win1,
  win2,
  win3,
  win4,
  win5,
  win6,
  win7,
  win8,
  win9,
  win10,
  win11,
  win12,
  win13,
  win14,
];
