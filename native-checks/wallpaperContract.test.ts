/*
 * Holds three implementations of the wallpaper channel to one contract: the JavaScript binding
 * over a mocked Capacitor bridge, the web emulation and the test fake. The mocked native side
 * takes its keys and location codes from the plugin's Java source, so a change there reaches the
 * binding's tests. Separate tests match the Java text itself for behaviour that cannot run here,
 * and a last one compares the arguments the binding sends with the keys the plugin reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FileStore } from '../src/platform/files/FileStore';
import type { KeyValueStore } from '../src/platform/files/indexedDbStore';
import { capacitorWallpaper } from '../src/platform/wallpaper/capacitorWallpaper';
import { FakeWallpaperChannel } from '../src/platform/wallpaper/FakeWallpaperChannel';
import {
  SET_WALLPAPER_FROM_FILE,
  WALLPAPER_CHANNEL_NAME,
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperChannel,
} from '../src/platform/wallpaper/WallpaperChannel';
import { webWallpaper } from '../src/platform/wallpaper/webWallpaper';
import {
  WALLPAPER_ANSWER_KEY,
  WebWallpaperStore,
  type EmulatedAnswer,
} from '../src/platform/wallpaper/webWallpaperStore';
import { expectationsFromConfig, REPO_ROOT } from './nativeExpectations';
import { readWallpaperPlugin } from './readWallpaperPlugin';

const { appId } = expectationsFromConfig();
/**
 * Java folders follow the package, so an id such as a.b.c leads to a/b/c. If the configured id and
 * the folder part ways, the read throws at load and no test runs.
 */
const javaSource = readFileSync(
  join(REPO_ROOT, 'android/app/src/main/java', ...appId.split('.'), 'WallpaperManagerPlugin.java'),
  'utf8',
);
const java = readWallpaperPlugin(javaSource);

/** How the device's service behaves in one case of the contract. */
type Service = 'sets' | 'refuses' | 'answersNothing' | 'cannotRead';

/** The Capacitor bridge: what the binding registered and called, and the native side behind it. */
const bridge = vi.hoisted(() => ({
  registeredAs: [] as string[],
  received: [] as { method: string; args: Record<string, unknown> }[],
  answer: undefined as ((args: Record<string, unknown>) => Promise<unknown>) | undefined,
}));

// Hoisted above the imports, so the binding already meets this mock when its module loads.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    bridge.registeredAs.push(name);
    // Every method the binding calls reaches the same native behaviour, and is recorded.
    return new Proxy(
      {},
      {
        // "then" stays undefined so that awaiting the proxy does not treat it as a promise and
        // record a false call.
        get: (_target, method) =>
          typeof method !== 'string' || method === 'then'
            ? undefined
            : (args: Record<string, unknown>) => {
                bridge.received.push({ method, args });
                // This function is not async, so without an answer the error is thrown at the call
                // itself; otherwise the promise from the answer is passed on as it is.
                if (!bridge.answer) throw new Error('No native plugin behind the bridge');
                return bridge.answer(args);
              },
      },
    );
  },
}));

/**
 * The Android plugin as its Java source answers over the bridge: the keys and codes come from
 * the source, the outcomes from the Android documentation of WallpaperManager.setStream.
 */
function nativeAnswer(service: Service) {
  // Without any key in the source, the answer travels under "missing", where a binding that looks
  // for the real key finds nothing.
  const [answerKey = 'missing'] = java.answerKeys;
  // The counter belongs to one nativeAnswer call, so each new channel's first successful set
  // answers 41.
  let nextId = 40;
  return async (args: Record<string, unknown>): Promise<unknown> => {
    // Index 1 is the location and index 0 the path, in the order the Java code reads them. The
    // test that pins argumentKeys guards this order.
    const location = args[java.argumentKeys[1] ?? ''];
    // Codes outside the parsed map, such as 3 or 1.5, are refused before the service case is
    // looked at. The throw becomes a rejection because the function is async, and its message
    // contains the word the contract's refusal test looks for.
    if (typeof location !== 'number' || !java.locations.has(location))
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
    switch (service) {
      case 'sets':
        nextId += 1;
        return { [answerKey]: nextId };
      case 'refuses':
        return { [answerKey]: 0 };
      case 'answersNothing':
        return {};
      case 'cannotRead':
        throw new Error(`${String(args[java.argumentKeys[0] ?? ''])}: open failed: ENOENT (No such file or directory)`);
    }
  };
}

/**
 * Each call makes its own Map, so nothing stored by one emulated channel is visible to the next.
 */
function memoryStore<V>(): KeyValueStore<V> {
  const values = new Map<string, V>();
  return { get: async (key) => values.get(key), put: async (key, value) => void values.set(key, value) };
}

const PICTURE = '/cache/cropped_image.jpg';

/**
 * Only the listed paths can be read; any other path rejects, which is how the web side plays an
 * unreadable picture.
 */
function filesWith(paths: readonly string[]): FileStore {
  const contents = new Map(paths.map((path) => [path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
  return {
    temporaryDirectory: async () => '/cache',
    writeFile: async () => undefined,
    readFile: async (path) => {
      const bytes = contents.get(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytes;
    },
  };
}

/**
 * The cannotRead case keeps the ordinary "id" mode because its failure comes from the empty file
 * store, not from the emulated answer.
 */
const WEB_MODES: Record<Service, EmulatedAnswer> = {
  sets: 'id',
  refuses: 'zero',
  answersNothing: 'null',
  cannotRead: 'id',
};
/**
 * Here undefined means "use the fake's defaults", while null is a genuine answer, so the two must
 * not be merged.
 */
const FAKE_ANSWERS: Record<Service, number | null | Error | undefined> = {
  sets: undefined,
  refuses: 0,
  answersNothing: null,
  cannotRead: new Error('No file at the path'),
};

interface Side {
  readonly name: string;
  readonly channel: (service: Service) => WallpaperChannel;
}

/**
 * Each channel is built inside a test, not at load, because building one also prepares shared
 * state: the bridge's answer or the localStorage entry.
 */
const sides: readonly Side[] = [
  {
    name: 'the JavaScript binding over the Android plugin',
    channel: (service) => {
      bridge.answer = nativeAnswer(service);
      return capacitorWallpaper;
    },
  },
  {
    name: 'the web emulation',
    channel: (service) => {
      // Needs the localStorage stub from beforeEach, so this factory cannot run while tests are
      // being collected.
      localStorage.setItem(WALLPAPER_ANSWER_KEY, WEB_MODES[service]);
      return webWallpaper(filesWith(service === 'cannotRead' ? [] : [PICTURE]), new WebWallpaperStore(memoryStore()));
    },
  },
  {
    name: 'the test fake',
    channel: (service) => {
      const answer = FAKE_ANSWERS[service];
      // The comparison is with undefined and not a truthiness test, because 0 and null must reach
      // the constructor.
      return answer === undefined ? new FakeWallpaperChannel() : new FakeWallpaperChannel(answer, answer);
    },
  },
];

// A new Map for each test keeps an answer mode chosen by one from leaking into the next. As in a
// browser, a missing key reads as null.
beforeEach(() => {
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the Android plugin source', () => {
  it('implements the channel the binding registers', () => {
    // No call comes first: importing the binding is enough to register it, and it must do so once.
    expect(bridge.registeredAs).toEqual([WALLPAPER_CHANNEL_NAME]);
    expect(java.pluginName).toBe(WALLPAPER_CHANNEL_NAME);
    expect(java.methods).toEqual([SET_WALLPAPER_FROM_FILE]);
    // The order matters as well as the names, since nativeAnswer finds the path and the location
    // by position.
    expect(java.argumentKeys).toEqual(['filePath', 'wallpaperLocation']);
    expect(java.answerKeys).toEqual(['result']);
  });

  it('sets the home screen for 1 and the lock screen for 2, streamed, off the main thread', () => {
    // The parser joins each numeric constant to the branch that tests it, so the map fails on a
    // changed code as well as on swapped flags: 1 must lead to FLAG_SYSTEM and 2 to FLAG_LOCK.
    expect(java.locations).toEqual(
      new Map([
        [WALLPAPER_HOME_SCREEN, 'FLAG_SYSTEM'],
        [WALLPAPER_LOCK_SCREEN, 'FLAG_LOCK'],
      ]),
    );
    expect(javaSource).toMatch(/manager\.setStream\(stream, null, true, which\)/);
    expect(javaSource).toMatch(/worker\.execute\(/);
    // Searches the whole text, so even a Java comment naming one of these would fail the test.
    expect(javaSource).not.toMatch(/BitmapFactory|setBitmap/);
  });

  it('answers 0 when the service refuses and rejects with the platform message on any failure', () => {
    // Only white space may stand between the opening brace and the answer, so 0 has to be the
    // branch's first action.
    expect(javaSource).toMatch(
      /!manager\.isWallpaperSupported\(\) \|\| !manager\.isSetWallpaperAllowed\(\)\) \{\s*answer\(call, 0\);/,
    );
    expect(javaSource).toMatch(/catch \((?:Exception|Throwable) e\) \{\s*call\.reject\(e\.getMessage\(\)/);
  });
});

describe.each(sides)('$name', ({ channel }) => {
  it.each([WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN])(
    'answers a positive id when location %i is set',
    async (wallpaperLocation) => {
      const result = await channel('sets').setWallpaperFromFile({ filePath: PICTURE, wallpaperLocation });
      // A null result already fails the integer check; the fallback to 0 is there for the type
      // checker.
      expect(Number.isInteger(result) && (result ?? 0) > 0).toBe(true);
    },
  );

  it.each<[Service, number | null]>([
    ['refuses', 0],
    ['answersNothing', null],
  ])('answers like the service when it %s', async (service, expected) => {
    await expect(
      channel(service).setWallpaperFromFile({ filePath: PICTURE, wallpaperLocation: WALLPAPER_HOME_SCREEN }),
    ).resolves.toBe(expected);
  });

  it('rejects with a message when the picture cannot be read', async () => {
    // The pattern needs at least one character, so a rejection with an empty message fails.
    await expect(
      channel('cannotRead').setWallpaperFromFile({ filePath: PICTURE, wallpaperLocation: WALLPAPER_LOCK_SCREEN }),
    ).rejects.toThrow(/.+/);
  });

  // 0 and 3 lie just outside the two valid codes, and 1.5 lies between them, which a plain range
  // check would let through.
  it.each([0, 3, 1.5])('refuses location %s by a rejection', async (wallpaperLocation) => {
    await expect(channel('sets').setWallpaperFromFile({ filePath: PICTURE, wallpaperLocation })).rejects.toThrow(
      /location/i,
    );
  });
});

describe('the JavaScript binding', () => {
  it('calls the plugin method with exactly the keys the plugin reads', async () => {
    // Calls recorded by earlier tests are still in the list, as this file has no reset before each
    // test.
    bridge.received.length = 0;
    bridge.answer = nativeAnswer('sets');
    await capacitorWallpaper.setWallpaperFromFile({ filePath: PICTURE, wallpaperLocation: WALLPAPER_LOCK_SCREEN });
    expect(bridge.received).toEqual([
      { method: java.methods[0], args: { filePath: PICTURE, wallpaperLocation: WALLPAPER_LOCK_SCREEN } },
    ]);
    // Adds what the object comparison above ignores: the order of the keys, and any extra key
    // whose value is undefined.
    expect(Object.keys(bridge.received[0]?.args ?? {})).toEqual(java.argumentKeys);
  });
});
