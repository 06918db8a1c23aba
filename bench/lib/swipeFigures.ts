/** The display's frame period the frame figures count in. */
export const FRAME_MS = 1000 / 60;

/** Frames missed between consecutive animation frames: an interval of n periods drops n − 1. */
export function droppedFrames(frameTimes: readonly number[], frameMs = FRAME_MS): number {
  let dropped = 0;
  for (let index = 1; index < frameTimes.length; index++)
    dropped += Math.max(0, Math.round((frameTimes[index] - frameTimes[index - 1]) / frameMs) - 1);
  return dropped;
}

/**
 * For each swipe, how long after its release the picture it lands on had its full version in
 * view: 0 when it was there already (read ahead while the finger moved). A picture that never
 * came counts as the time until the next release (or `end`), the least it was missing for.
 */
export function fullPictureDelays(
  releases: readonly number[],
  landing: readonly string[],
  inView: Readonly<Record<string, number>>,
  end: number,
): number[] {
  return releases.map((release, index) => {
    const shown = inView[landing[index] ?? ''];
    const until = releases[index + 1] ?? end;
    if (shown === undefined || shown > until) return until - release;
    return Math.max(0, shown - release);
  });
}
