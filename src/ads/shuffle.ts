/** Fisher–Yates: for n from the count down to 2, swap item n−1 with a uniformly drawn item below n. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let n = out.length; n >= 2; n -= 1) {
    const j = Math.floor(random() * n);
    [out[n - 1], out[j]] = [out[j], out[n - 1]];
  }
  return out;
}
