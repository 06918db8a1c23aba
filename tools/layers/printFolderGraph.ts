import { join } from 'node:path';

import { folderCycles, folderGraph } from './folderGraph';

// Prints which top-level folders of src/ import which, and any cycle between them.
const graph = folderGraph(join(process.cwd(), 'src'));
for (const [from, to] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`${from.padEnd(10)} → ${[...to].sort().join(', ') || '(nothing)'}`);
}
const cycles = folderCycles(graph);
console.log(
  cycles.length === 0
    ? 'No cycle between the folders.'
    : cycles.map((cycle) => `cycle: ${cycle.join(' → ')}`).join('\n'),
);
process.exitCode = cycles.length === 0 ? 0 : 1;
