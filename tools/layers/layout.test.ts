import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { formatLayout, LAYOUT } from './layout';

/** The lines of the code block in the README's "Layout" section. */
function readmeLayout(): string[] {
  const readme = readFileSync('README.md', 'utf8');
  const section = readme.slice(readme.indexOf('\n## Layout\n'));
  const block = /```\n([\s\S]*?)\n```/.exec(section);
  return block?.[1]?.split('\n') ?? [];
}

/** Folders that hold tracked files: the top-level ones, and those one down in src/ and tools/. */
function trackedFolders(): string[] {
  const files = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n');
  const folders = new Set<string>();
  for (const [first, second, ...rest] of files.map((file) => file.split('/'))) {
    if (second === undefined || first === undefined) continue;
    folders.add((first === 'src' || first === 'tools') && rest.length > 0 ? `${first}/${second}` : first);
  }
  folders.delete('src');
  folders.delete('tools');
  return [...folders].sort();
}

describe('the layout', () => {
  it('is what the README shows', () => {
    expect(readmeLayout()).toEqual(formatLayout());
  });

  it('lists every folder of the tree, and no folder that is not there', () => {
    expect(LAYOUT.map((entry) => entry.path).sort()).toEqual(trackedFolders());
  });
});
