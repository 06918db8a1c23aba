/*
 * Tries the parser on one full sample of the dump and on short ones, to show that it takes the id
 * from the system section and from no other.
 */
import { describe, expect, it } from 'vitest';

import { systemWallpaperId } from './systemWallpaperId';

/** The shape of `dumpsys wallpaper` on API 34: lock state first here, to show the sections are told apart. */
const DUMPSYS = `Current Wallpaper Service state:
 mDefaultWallpaperComponent=ComponentInfo{com.android.wallpaper/.ImageWallpaper}
Lock wallpaper state:
 User 0: id=7
 mCropHint=Rect(0, 0 - 0, 0)
System wallpaper state:
 User 0: id=12 mWhich=1
 Display state:
  displayId=0
  mPadding=Rect(0, 0 - 0, 0)
 mCropHint=Rect(0, 0 - 1440, 3120)
 mName=
 mAllowBackup=true
Fallback wallpaper state:
 User 0: id=3
`;

describe('systemWallpaperId', () => {
  // In the full sample id 7 comes before the system section and id 3 after it, so 12 proves that
  // both ends of the section hold. In the last row undefined proves that the search does not run
  // on into the lock section's 7.
  it.each<[string, string, number | undefined]>([
    ['the system section after the lock one', DUMPSYS, 12],
    ['the system section as the last one', 'System wallpaper state:\n User 0: id=42\n mName=\n', 42],
    ['output without a system section', 'Lock wallpaper state:\n User 0: id=7\n', undefined],
    [
      'a system section without an id',
      'System wallpaper state:\n mName=\nLock wallpaper state:\n User 0: id=7\n',
      undefined,
    ],
  ])('reads %s', (_name, output, id) => {
    expect(systemWallpaperId(output)).toBe(id);
  });
});
