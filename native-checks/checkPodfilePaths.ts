/**
 * Every pod the Podfile takes from a local path must have its podspec at that path: `pod install`
 * stops at the first one without ("No podspec found"). `cap sync` writes one such line for each
 * Capacitor plugin with iOS code, whether or not the package ships a podspec, and on a machine
 * without CocoaPods it skips `pod install` with a warning, so nothing else notices.
 */

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** `pod 'Name[/Subspec]', :path => 'dir'` lines of a Podfile: the pod's name and its directory. */
export function localPods(podfile: string): { readonly pod: string; readonly path: string }[] {
  return [...podfile.matchAll(/^\s*pod '([^']+)',\s*:path => '([^']+)'/gm)].map(([, pod = '', path = '']) => ({
    pod,
    path,
  }));
}

/** The pods of `<iosAppDir>/Podfile` named by path whose directory holds no podspec of that name. */
export function podfilePathProblems(iosAppDir: string): string[] {
  const podfile = readFileSync(join(iosAppDir, 'Podfile'), 'utf8');
  return localPods(podfile).flatMap(({ pod, path }) => {
    // A subspec ('CapacitorFirebaseAnalytics/Analytics') comes from its pod's podspec.
    const name = pod.split('/')[0] ?? pod;
    const dir = resolve(iosAppDir, path);
    const found = [`${name}.podspec`, `${name}.podspec.json`].some((file) => existsSync(join(dir, file)));
    return found ? [] : [`Podfile: pod '${pod}' has no ${name}.podspec in ${path}`];
  });
}
