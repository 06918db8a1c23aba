import { TRACKING_STATUSES } from '../src/platform/tracking/TrackingAuthorization';

/** What the iOS tracking plugin's Swift source declares about its side of the bridge. */
export interface TrackingPluginSource {
  readonly className: string | undefined;
  /** The name the web layer registers the plugin under. */
  readonly jsName: string | undefined;
  /** Methods listed for the bridge. */
  readonly pluginMethods: readonly string[];
  /** Methods exposed to Objective-C with a call parameter (what the bridge can reach). */
  readonly callMethods: readonly string[];
  /** The Swift TrackingStatus enumeration: case name → raw value. */
  readonly statuses: ReadonlyMap<string, number>;
  /** ATT's answer → the status it is reported as. */
  readonly mapping: ReadonlyMap<string, string>;
  /** The status an unknown future ATT answer is reported as. */
  readonly unknownAnswer: string | undefined;
  /** Keys of the objects the calls resolve with. */
  readonly answerKeys: readonly string[];
}

function captures(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] ?? '');
}

export function readTrackingPlugin(source: string): TrackingPluginSource {
  const enumBody = /enum TrackingStatus: Int \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const statuses = new Map(
    [...enumBody.matchAll(/case (\w+) = (\d+)/g)].map(([, name = '', value = '']) => [name, Number(value)]),
  );
  const switchBody = /switch answer \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const mapping = new Map(
    [...switchBody.matchAll(/case \.(\w+): return \.(\w+)/g)].map(([, from = '', to = '']) => [from, to]),
  );
  return {
    className: /class (\w+): CAPPlugin, CAPBridgedPlugin/.exec(source)?.[1],
    jsName: /let jsName = "([^"]+)"/.exec(source)?.[1],
    pluginMethods: captures(source, /CAPPluginMethod\(name: "([^"]+)"/g),
    callMethods: captures(source, /@objc func (\w+)\(_ call: CAPPluginCall\)/g),
    statuses,
    mapping,
    unknownAnswer: /@unknown default: return \.(\w+)/.exec(switchBody)?.[1],
    answerKeys: captures(source, /call\.resolve\(\["(\w+)"/g),
  };
}

/** ATT's four answers, named as the system names them. */
export const ATT_ANSWERS = ['notDetermined', 'restricted', 'denied', 'authorized'] as const;

/**
 * Where the Swift plugin disagrees with the web layer: its bridge name and method (as the
 * JavaScript binding registers and calls them), its status indices (the web layer's order), and
 * the answers for ATT's statuses and an unknown one. That the binding
 * reads the answer's key is shown by a round trip through the binding.
 */
export function trackingPluginProblems(
  plugin: TrackingPluginSource,
  binding: { readonly jsName: string; readonly method: string },
): string[] {
  const problems: string[] = [];
  const expect = (what: string, ok: boolean) => void (ok || problems.push(what));
  expect(`jsName is "${plugin.jsName}", the binding registers "${binding.jsName}"`, plugin.jsName === binding.jsName);
  expect(
    `the bridge lists [${plugin.pluginMethods.join(', ')}], the binding calls ${binding.method}`,
    plugin.pluginMethods.length === 1 && plugin.pluginMethods[0] === binding.method,
  );
  expect(
    `no @objc method ${binding.method}(_ call:) for the bridge to reach`,
    plugin.callMethods.includes(binding.method),
  );
  const order = [...plugin.statuses].sort((a, b) => a[1] - b[1]).map(([name, index]) => `${index}:${name}`);
  expect(
    `the statuses are ${order.join(' ')}, the web layer's order is ${TRACKING_STATUSES.map((name, index) => `${index}:${name}`).join(' ')}`,
    order.join(' ') === TRACKING_STATUSES.map((name, index) => `${index}:${name}`).join(' '),
  );
  for (const answer of ATT_ANSWERS)
    expect(
      `ATT's ${answer} is reported as ${plugin.mapping.get(answer) ?? 'nothing'}`,
      plugin.mapping.get(answer) === answer,
    );
  expect(
    `an unknown ATT answer is reported as ${plugin.unknownAnswer ?? 'nothing'}, expected notDetermined`,
    plugin.unknownAnswer === 'notDetermined',
  );
  expect(
    `the answers carry the keys [${plugin.answerKeys.join(', ')}], expected one key throughout`,
    plugin.answerKeys.length > 0 && new Set(plugin.answerKeys).size === 1,
  );
  return problems;
}
