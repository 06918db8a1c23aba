/*
 * Builds the import graph of src/ once, prints it beside the layout, and turns cycles and
 * forbidden imports into a failing exit code. It must run from the repository root, since src/ is
 * looked up under the working directory.
 */
import { join } from 'node:path';

import { folderCycles, folderGraph } from './folderGraph';
import { layerViolations } from './layerViolations';
import { FEATURE_JOINS, formatLayout } from './layout';

// Prints the layout, which folders of src/ import which, and every import the layout forbids.
const graph = folderGraph(join(process.cwd(), 'src'));
console.log(formatLayout().join('\n'));
console.log(
  `\nJoins between features: ${FEATURE_JOINS.map(([from, to, why]) => `${from} → ${to} (${why})`).join(', ')}\n`,
);
for (const [from, to] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`${from.padEnd(10)} → ${[...to].sort().join(', ') || '(nothing)'}`);
}
const problems = [
  ...folderCycles(graph).map((cycle) => `cycle: ${cycle.join(' → ')}`),
  ...layerViolations(graph).map((violation) => `not allowed: ${violation}`),
];
console.log(
  problems.length === 0 ? '\nEvery import points down the layout, and none in a circle.' : `\n${problems.join('\n')}`,
);
// Setting the code instead of calling process.exit lets pending output finish first.
process.exitCode = problems.length === 0 ? 0 : 1;
