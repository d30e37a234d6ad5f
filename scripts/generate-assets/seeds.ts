/** Seeds of the generator's random streams: fixed, so a re-run writes identical files. */
export const BACKGROUND_SEED = 0x5eed_fe17;
export const SOUND_SEED = 0x50_0d_5eed;
