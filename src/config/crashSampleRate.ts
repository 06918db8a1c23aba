/** Share of error reports sent by a shipped build. */
export const CRASH_SAMPLE_RATE = 0.1;
