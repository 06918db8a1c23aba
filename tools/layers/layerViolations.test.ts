/*
 * Feeds hand-made import graphs to layerViolations and compares its exact messages. The levels
 * come from the real LAYOUT and the joins from the default list, so a change to either in
 * layout.ts can change what these cases expect.
 */
import { describe, expect, it } from 'vitest';

import type { FolderGraph } from './folderGraph';
import { layerViolations } from './layerViolations';
import { LAYOUT } from './layout';

const graphOf = (edges: Record<string, string[]>): FolderGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('layerViolations', () => {
  // A join counts in its listed direction only: ads may import telemetry, both at level 3, but not
  // the reverse. An unlisted folder is reported once as an importer, with its own imports skipped,
  // and again wherever it is imported; hence extras gives two messages and none about lib.
  it.each([
    [
      'a feature importing another',
      { about: ['dashboard'] },
      ['about → dashboard: folders of one level import each other'],
    ],
    ['a join the wrong way round', { telemetry: ['ads'] }, ['telemetry → ads: folders of one level import each other']],
    ['a feature importing the composition root', { gallery: ['startup'] }, ['gallery → startup: an import upwards']],
    ['the shell importing a feature', { shell: ['search', 'ui'] }, ['shell → search: an import upwards']],
    ['a lower layer importing a higher one', { lib: ['config'] }, ['lib → config: an import upwards']],
    [
      'one entry point importing the other',
      { device: ['startup'] },
      ['device → startup: folders of one level import each other'],
    ],
    [
      'a folder the layout does not list',
      { extras: ['lib'], ui: ['extras'] },
      ['extras: a folder the layout does not list', 'ui → extras: a folder the layout does not list'],
    ],
  ])('reports %s', (_what, edges, expected) => {
    expect(layerViolations(graphOf(edges), LAYOUT)).toEqual(expected);
  });

  // Imports may skip levels, as startup (1) to lib (9) does; ads to telemetry stays on level 3 and
  // passes only as a join.
  it('lets imports point down the list, the tests reach the composition root, and the ads reach telemetry', () => {
    const allowed = graphOf({
      test: ['startup', 'ui'],
      startup: ['about', 'ads', 'telemetry', 'shell', 'lib'],
      ads: ['telemetry', 'shell', 'platform'],
      device: ['platform'],
      shell: ['ui', 'state', 'platform', 'config', 'lib'],
      platform: ['config', 'lib'],
    });
    expect(layerViolations(allowed, LAYOUT)).toEqual([]);
  });
});
