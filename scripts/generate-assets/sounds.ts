import { card, deal, heaven1, heaven2, thump } from "./effects";
import { JINGLES } from "./jingles";
import { level } from "./loudness";
import { Random } from "./Random";
import { finish, type Samples } from "./synth";

/** A finished sound and the bit rate to encode it at. */
export interface SoundFile {
  samples: Samples;
  kbps: number;
}

/** Effects are short noises; the jingles are music and get a higher bit rate. */
const EFFECT_KBPS = 96;
const MUSIC_KBPS = 128;

/** Loudness each kind of sound is brought up to (RMS, dBFS); clicks and riffles stay a little below music. */
const EFFECT_DB = -19;
const CHIME_DB = -15;
const MUSIC_DB = -14;

function effect(samples: Samples, targetDb: number, kbps: number): SoundFile {
  return { samples: level(finish(samples), targetDb), kbps };
}

/** Synthesises every sound of the sound table by key; each sound draws from its own seeded stream. */
export function synthesiseSounds(seed: number): Record<string, SoundFile> {
  const stream = (n: number) => new Random(seed + n * 7919);
  const sounds: Record<string, SoundFile> = {
    deal: effect(deal(stream(1)), EFFECT_DB, EFFECT_KBPS),
    card: effect(card(stream(2)), EFFECT_DB, EFFECT_KBPS),
    heaven1: effect(heaven1(), CHIME_DB, MUSIC_KBPS),
    heaven2: effect(heaven2(stream(4)), CHIME_DB, MUSIC_KBPS),
    thump: effect(thump(stream(5)), CHIME_DB, EFFECT_KBPS),
  };
  JINGLES.forEach((jingle, i) => {
    sounds[`win${i + 1}`] = effect(jingle(stream(10 + i)), MUSIC_DB, MUSIC_KBPS);
  });
  return sounds;
}
