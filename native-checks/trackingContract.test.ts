import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { capacitorTracking } from '../src/platform/tracking/capacitorTracking';
import { TRACKING_STATUSES } from '../src/platform/tracking/TrackingAuthorization';
import { REPO_ROOT } from './nativeExpectations';
import {
  ATT_ANSWERS,
  readTrackingPlugin,
  trackingPluginProblems,
  type TrackingPluginSource,
} from './readTrackingPlugin';

const swiftSource = readFileSync(join(REPO_ROOT, 'ios/App/App/TrackingTransparencyPlugin.swift'), 'utf8');
/**
 * Parsed while the file loads, so a missing Swift file fails the whole run before any test starts.
 */
const swift = readTrackingPlugin(swiftSource);

/** ATT as the device answers it. */
type Device = (typeof ATT_ANSWERS)[number];

/** The Capacitor bridge: what the binding registered and called, and the Swift side behind it. */
const bridge = vi.hoisted(() => ({
  registeredAs: [] as string[],
  received: [] as { method: string; args: unknown }[],
  answer: undefined as (() => unknown) | undefined,
}));

// Vitest hoists this call above the imports, so the factory may only use state that is hoisted
// too; that is why bridge comes from vi.hoisted.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    bridge.registeredAs.push(name);
    return new Proxy(
      {},
      {
        // Answering "then" with a function would make the proxy look like a promise: awaiting it
        // would call that function and record a method nobody asked for.
        get: (_target, method) =>
          typeof method !== 'string' || method === 'then'
            ? undefined
            : async (args: unknown) => {
                bridge.received.push({ method, args });
                if (!bridge.answer) throw new Error('No native plugin behind the bridge');
                return bridge.answer();
              },
      },
    );
  },
}));

/** The Swift plugin's answer over the bridge, built from its source: the key, the mapping and the raw values. */
function swiftAnswer(plugin: TrackingPluginSource, device: Device): () => unknown {
  // Follows the two steps of the Swift code: ATT's answer to a status name, then the name to its
  // raw value. For denied the mapping gives "denied", whose raw value is 2, so the binding
  // receives { status: 2 }.
  const status = plugin.mapping.get(device);
  return () => ({ [plugin.answerKeys[0] ?? 'missing']: plugin.statuses.get(status ?? '') });
}

beforeEach(() => {
  // Only the calls are cleared. Registrations pile up over the whole file, so one made while the
  // binding was imported still counts.
  bridge.received.length = 0;
});

describe('the tracking plugin and its JavaScript binding', () => {
  it('agree on the bridge name, the method and the statuses', async () => {
    bridge.answer = swiftAnswer(swift, 'authorized');
    await capacitorTracking('ios').request();
    const [jsName = ''] = bridge.registeredAs;
    const [{ method = '' } = {}] = bridge.received;
    // Comparing the list with its own first entry passes for exactly one registration: an empty
    // list would be compared with [''] and a second name would be left over.
    expect(bridge.registeredAs).toEqual([jsName]);
    expect(trackingPluginProblems(swift, { jsName, method })).toEqual([]);
  });

  it.each<[Device, (typeof TRACKING_STATUSES)[number]]>([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
  ])('report ATT answering %s as %s to the app, with one call of the plugin method', async (device, status) => {
    bridge.answer = swiftAnswer(swift, device);
    await expect(capacitorTracking('ios').request()).resolves.toBe(status);
    // Comparing whole lists checks the count along with the name, so a repeated call fails here.
    expect(bridge.received.map(({ method }) => method)).toEqual(swift.pluginMethods);
  });

  it('ask nothing of the plugin on other platforms', async () => {
    bridge.answer = swiftAnswer(swift, 'authorized');
    await expect(capacitorTracking('android').request()).resolves.toBe('notSupported');
    expect(bridge.received).toEqual([]);
  });
});

describe('trackingPluginProblems', () => {
  const binding = { jsName: 'TrackingTransparency', method: 'requestAuthorization' };

  // Each row holds a label, an edit of the Swift text and the message it must cause. The edits
  // match the source literally, so rewording those Swift lines means updating the rows.
  it.each<[string, (source: string) => string, RegExp]>([
    [
      'a renamed bridge name',
      (t) => t.replace('jsName = "TrackingTransparency"', 'jsName = "Tracking"'),
      /jsName is "Tracking"/,
    ],
    [
      'a method the bridge does not list',
      (t) => t.replace('CAPPluginMethod(name: "requestAuthorization"', 'CAPPluginMethod(name: "request"'),
      /the bridge lists \[request\]/,
    ],
    [
      'a method Objective-C cannot reach',
      (t) => t.replace('@objc func requestAuthorization', 'func requestAuthorization'),
      /no @objc method requestAuthorization/,
    ],
    [
      'swapped raw values',
      (t) => t.replace('case restricted = 1', 'case restricted = 2').replace('case denied = 2', 'case denied = 1'),
      /the statuses are 0:notDetermined 1:denied 2:restricted/,
    ],
    [
      'ATT denied reported as restricted',
      (t) => t.replace('case .denied: return .denied', 'case .denied: return .restricted'),
      /ATT's denied is reported as restricted/,
    ],
    [
      'an unknown answer reported as authorized',
      (t) => t.replace('@unknown default: return .notDetermined', '@unknown default: return .authorized'),
      /unknown ATT answer is reported as authorized/,
    ],
    [
      'a second answer under another key',
      (t) =>
        t.replace(
          'DispatchQueue.main.async {',
          'guard Thread.isMainThread else {\n            call.resolve(["value": TrackingStatus.notDetermined.rawValue])\n            return\n        }\n        DispatchQueue.main.async {',
        ),
      /the keys \[value, status\]/,
    ],
  ])('catch %s in the Swift source', (_name, edit, problem) => {
    const edited = edit(swiftSource);
    // String.replace returns its input when nothing matches, so this tells an edit that no longer
    // applies from one that goes unnoticed.
    expect(edited).not.toBe(swiftSource);
    // The one-element list demands this problem and no other. Swapping the raw values, for
    // instance, upsets only the order check, because the mapping is compared by name.
    expect(trackingPluginProblems(readTrackingPlugin(edited), binding)).toEqual([expect.stringMatching(problem)]);
  });
});
