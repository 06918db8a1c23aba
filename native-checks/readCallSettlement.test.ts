/*
 * Tests the reader that finds paths on which a plugin method ends without answering its call. It
 * is first applied to the app's real wallpaper plugin, where no such path may exist. Small Java
 * methods, wrapped in a class with a settling helper, then cover forms that must be reported and
 * forms that must be accepted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { expectationsFromConfig, REPO_ROOT } from './nativeExpectations';
import { readCallSettlement } from './readCallSettlement';

const { appId } = expectationsFromConfig();
/**
 * The package directories come from the app id, so the test follows a renamed app. A missing
 * source file fails the whole test file at load.
 */
const pluginSource = readFileSync(
  join(REPO_ROOT, 'android/app/src/main/java', ...appId.split('.'), 'WallpaperManagerPlugin.java'),
  'utf8',
);

/** A plugin class around the given method bodies, with the resolve helper the real plugin has. */
function plugin(...methods: string[]): string {
  return `public class P extends Plugin {
    private static void answer(PluginCall call, int result) {
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }
${methods.join('\n')}
}`;
}

describe('readCallSettlement', () => {
  it('finds that every path of the wallpaper plugin settles the call, and that it catches every exception', () => {
    const methods = readCallSettlement(pluginSource);
    // Sorted, so moving a method within the Java file does not matter, but adding one that takes
    // the call does.
    expect(methods.map((method) => method.name).sort()).toEqual(['answer', 'setStream', 'setWallpaperFromFile']);
    for (const method of methods) expect(method.unsettledExits, method.name).toEqual([]);
    expect(methods.find((method) => method.name === 'setStream')?.caughtTypes).toContainEqual(
      expect.stringMatching(/^(Exception|Throwable)$/),
    );
  });

  // In the hand-over case both methods are reported: work settles only if x holds, so passing the
  // call to it does not settle m either. The throw case has a bracket and a semicolon inside a
  // string, which is emptied before parsing.
  it.each([
    [
      'a catch that only logs',
      'void m(PluginCall call) { try { answer(call, 1); } catch (IOException e) { Log.w("p", e); } }',
      ['end of the method'],
    ],
    [
      'an early return before settling',
      'void m(PluginCall call) {\n if (x) {\n return;\n }\n call.resolve();\n }',
      ['return at line 9'],
    ],
    [
      'an if without else that settles in one branch',
      'void m(PluginCall call) { if (x) { call.reject("no"); } }',
      ['end of the method'],
    ],
    [
      'a hand-over to a method that does not settle',
      'void m(PluginCall call) { worker.execute(() -> work(call)); }\nvoid work(PluginCall call) { if (x) call.resolve(); }',
      ['end of the method', 'end of the method'],
    ],
    [
      'a throw before settling',
      'void m(PluginCall call) { if (x) throw new IllegalStateException("} ;"); call.resolve(); }',
      ['throw at line 7'],
    ],
  ])('catches %s', (_name, method, exits) => {
    // The helper is left out so that only the methods under test count; flatMap joins their exits
    // in source order.
    const found = readCallSettlement(plugin(method)).filter((m) => m.name !== 'answer');
    expect(found.flatMap((m) => m.unsettledExits)).toEqual(exits);
  });

  // Each catch is followed from the state before its try, so a settled body is not enough: the
  // catches must settle too. A finally that settles covers both.
  it.each([
    [
      'if/else that both settle',
      'void m(PluginCall call) { if (x) { answer(call, 0); return; } else call.reject("x"); }',
    ],
    [
      'try with resources whose catches reject',
      'void m(PluginCall call) { try (InputStream s = open()) { answer(call, 1); } catch (IOException | RuntimeException e) { call.reject(e.getMessage()); } }',
    ],
    [
      'a lambda that hands the call to a settling method',
      'void m(PluginCall call) { worker.execute(() -> { work(call); }); }\nvoid work(PluginCall call) { try { answer(call, 2); } catch (Exception e) { call.reject("x", e); } }',
    ],
    ['a settle in finally', 'void m(PluginCall call) { try { run(); } finally { call.resolve(); } }'],
  ])('accepts %s', (_name, method) => {
    expect(readCallSettlement(plugin(method)).flatMap((m) => m.unsettledExits)).toEqual([]);
  });

  it('lists the caught types of multi-catch and nested tries', () => {
    // No class is needed around the method, as the parser searches for method headers anywhere in
    // the text.
    const [method] = readCallSettlement(
      'void m(PluginCall call) { try { try { a(); } catch (final SecurityException e) { b(); } } catch (IOException | IllegalArgumentException e) { call.reject("x"); } }',
    );
    // Source order puts the inner try first. The final modifier is dropped, and the multi-catch is
    // split at "|" into two types.
    expect(method?.caughtTypes).toEqual(['SecurityException', 'IOException', 'IllegalArgumentException']);
  });
});
