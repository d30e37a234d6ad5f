// The table's short sound effects: the deal riffle, the card snap, the two chimes and the refusal thud.
import { bell, musicBox } from "./instruments";
import type { Random } from "./Random";
import { addEcho, addNoise, addPartials, filterAll, type Samples, silence } from "./synth";

/** One card flicked onto the cloth: a bright paper snap over a small soft body. */
function addSnap(out: Samples, start: number, random: Random, level: number, tone: number): void {
  addNoise(out, start, random, {
    length: 0.05,
    level: level * 0.5,
    filter: "highpass",
    frequency: 5000,
    decay: 0.004,
  });
  addNoise(out, start, random, {
    length: 0.09,
    level,
    filter: "bandpass",
    frequency: tone,
    q: 1.3,
    decay: 0.022,
  });
  addPartials(
    out,
    start,
    { frequency: 170, length: 0.08, level: level * 0.2, attack: 0.001, decay: 0.025, glide: -4 },
    [[1, 1, 1]],
  );
}

/** "card": a short snap of a card laid down. */
export function card(random: Random): Samples {
  const out = silence(0.16);
  addSnap(out, 0.002, random, 1, 2300);
  // A faint second contact as the card settles flat.
  addSnap(out, 0.028, random, 0.25, 1600);
  return out;
}

/** "deal": a soft riffle of quick card flicks, thinning out towards the end. */
export function deal(random: Random): Samples {
  const out = silence(1.5);
  let t = 0.005;
  let k = 0;
  while (t < 1.38) {
    const swell = Math.min(1, 0.45 + t * 3) * (t > 1.0 ? 1 - (t - 1.0) / 0.5 : 1);
    addSnap(out, t, random, 0.55 * swell * random.range(0.7, 1), random.range(1700, 3400));
    t += random.range(0.045, 0.07) + (k % 4 === 3 ? 0.02 : 0);
    k++;
  }
  // A whisper of paper between the flicks ties them into one riffle.
  addNoise(out, 0, random, {
    length: 1.45,
    level: 0.05,
    filter: "bandpass",
    frequency: 2600,
    q: 0.5,
    attack: 0.08,
    decay: 0.7,
  });
  return filterAll(out, "lowpass", 7500);
}

/** "heaven1": a gentle bright two-note chime for a hint. */
export function heaven1(): Samples {
  const out = silence(0.95);
  bell(out, 0, 88, 0.9, 0.6);
  musicBox(out, 0.07, 95, 0.85, 0.5);
  musicBox(out, 0.07, 100, 0.8, 0.15);
  return addEcho(out, 0.11, 0.3, 0.35);
}

/** "heaven2": a rising sparkle as a card reaches its suit pile. */
export function heaven2(random: Random): Samples {
  const out = silence(0.85);
  const notes = [84, 88, 91, 96, 100];
  notes.forEach((note, i) => {
    bell(out, i * 0.045, note, 0.75 - i * 0.05, 0.45 + i * 0.05);
  });
  addNoise(out, 0.03, random, {
    length: 0.6,
    level: 0.08,
    filter: "highpass",
    frequency: 7000,
    attack: 0.05,
    decay: 0.15,
  });
  return addEcho(out, 0.09, 0.25, 0.3);
}

/** "thump": a soft, low, dull thud for a refused action. */
export function thump(random: Random): Samples {
  const out = silence(0.32);
  addPartials(
    out,
    0,
    { frequency: 58, length: 0.3, level: 1, attack: 0.004, decay: 0.08, glide: 7, glideTime: 0.03 },
    [
      [1, 1, 1],
      [2.1, 0.25, 2],
    ],
  );
  addNoise(out, 0, random, {
    length: 0.12,
    level: 0.5,
    filter: "lowpass",
    frequency: 350,
    q: 0.8,
    decay: 0.03,
  });
  return filterAll(out, "lowpass", 900);
}
