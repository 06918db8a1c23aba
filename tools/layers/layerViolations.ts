import type { FolderGraph } from './folderGraph';
import { FEATURE_JOINS, LAYOUT, type LayoutEntry } from './layout';

/**
 * Every import between src/ folders that breaks the layout, as "from → to: why": one that does
 * not point down the list, one between folders of the same level (two features, say) other than
 * a join, and one from or to a folder the layout does not know.
 */
export function layerViolations(
  graph: FolderGraph,
  layout: readonly LayoutEntry[] = LAYOUT,
  joins: readonly (readonly [string, string, string])[] = FEATURE_JOINS,
): string[] {
  const levels = new Map(
    layout.flatMap((entry) =>
      entry.path.startsWith('src/') && entry.level !== undefined
        ? [[entry.path.slice('src/'.length), entry.level]]
        : [],
    ),
  );
  const violations: string[] = [];
  for (const [from, targets] of graph) {
    const fromLevel = levels.get(from);
    if (fromLevel === undefined) {
      violations.push(`${from}: a folder the layout does not list`);
      continue;
    }
    for (const to of [...targets].sort()) {
      const toLevel = levels.get(to);
      if (toLevel === undefined) violations.push(`${from} → ${to}: a folder the layout does not list`);
      else if (toLevel < fromLevel) violations.push(`${from} → ${to}: an import upwards`);
      else if (toLevel === fromLevel && !joins.some(([a, b]) => a === from && b === to))
        violations.push(`${from} → ${to}: folders of one level import each other`);
    }
  }
  return violations;
}
