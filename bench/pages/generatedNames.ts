/** Names shared by the generated search configuration and the benchmark that types into it. */

/** The two queries measured; each finds the gallery-like tenth of the activities that starts with it. */
export const QUERIES = ['photo', 'ocean'] as const;

export function generatedTitle(index: number): string {
  return `Generated activity ${index}`;
}

/** Which query (by position in QUERIES) finds the generated activity `index`, if any. */
export function queryOfGenerated(index: number): number | undefined {
  const slot = index % 10;
  return slot === 1 ? 0 : slot === 2 ? 1 : undefined;
}
