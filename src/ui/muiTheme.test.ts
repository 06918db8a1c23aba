/*
 * Checks when muiTheme hands out one shared theme object and when it builds another. The sharing
 * checks compare with toBe, that is by identity, since an equal theme built a second time would
 * mean nothing was shared.
 */
import { describe, expect, it } from 'vitest';

import type { ThemeConfig } from '@/config/ThemeConfig';
import { baseTheme, dashboardTheme, galleryTheme } from '@/config/themes';

import { muiTheme } from './muiTheme';

describe('muiTheme', () => {
  it('shares one Material theme among configured themes that differ only where Material does not look', () => {
    const base = muiTheme(baseTheme());
    expect(muiTheme(dashboardTheme())).toBe(base);
    expect(muiTheme(galleryTheme())).toBe(base);
    // The spread makes a new config object, so only the match on the serialised options can find
    // the base theme.
    expect(muiTheme({ ...baseTheme(), appBarStyle: undefined })).toBe(base);
  });

  it.each<[string, (theme: ThemeConfig) => ThemeConfig, (built: ReturnType<typeof muiTheme>) => unknown, unknown]>([
    [
      'primary colour',
      (theme) => ({ ...theme, primaryColor: 0xff123456 }),
      (built) => built.palette.primary.main,
      '#123456',
    ],
    [
      'screen colour',
      (theme) => ({ ...theme, screenColor: 0xff010203 }),
      (built) => built.palette.background.default,
      '#010203',
    ],
    [
      'brightness',
      (theme) => ({ ...theme, brightness: theme.brightness === 'dark' ? 'light' : 'dark' }),
      (built) => built.palette.mode,
      baseTheme().brightness === 'dark' ? 'light' : 'dark',
    ],
  ])('builds a theme of its own for another %s', (_field, change, read, expected) => {
    // The rows' colours carry an ff alpha byte that the CSS form drops: 0xff123456 is read back as
    // '#123456'.
    const changed = muiTheme(change(baseTheme()));
    expect(changed).not.toBe(muiTheme(baseTheme()));
    expect(read(changed)).toBe(expected);
  });
});
