/** Samples per second of every sound (CD rate, which every browser decodes). */
export const SAMPLE_RATE = 44100;
