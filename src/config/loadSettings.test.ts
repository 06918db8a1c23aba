import { describe, expect, it } from 'vitest';

import { buildEnvironment } from './loadSettings';
import { SETTING_NAMES } from './settings';

describe('buildEnvironment', () => {
  it('reads every setting by its own name, and nothing else', () => {
    expect(Object.keys(buildEnvironment()).sort()).toEqual([...SETTING_NAMES].sort());
  });
});
