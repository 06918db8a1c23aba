/** What the Android wallpaper plugin's Java source declares about its side of the channel. */
export interface WallpaperPluginSource {
  readonly packageName: string | undefined;
  /** The name the web layer registers the plugin under. */
  readonly pluginName: string | undefined;
  /** Methods marked @PluginMethod. */
  readonly methods: readonly string[];
  /** Keys read from the call's arguments. */
  readonly argumentKeys: readonly string[];
  /** Keys of the object the call resolves with. */
  readonly answerKeys: readonly string[];
  /** Wire code of each target, and the WallpaperManager flag it is set with. */
  readonly locations: ReadonlyMap<number, string>;
}

function captures(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] ?? '');
}

export function readWallpaperPlugin(source: string): WallpaperPluginSource {
  const codes = new Map<string, number>();
  for (const [, name = '', value = ''] of source.matchAll(/static final int (\w+) = (\d+);/g))
    codes.set(name, Number(value));
  const locations = new Map<number, string>();
  for (const [, name = '', flag = ''] of source.matchAll(
    /location == (\w+)\)\s*\{\s*which = WallpaperManager\.(FLAG_\w+);/g,
  )) {
    const code = codes.get(name);
    if (code !== undefined) locations.set(code, flag);
  }
  return {
    packageName: /^package ([^;]+);/m.exec(source)?.[1],
    pluginName: /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1],
    methods: captures(source, /@PluginMethod\s+public void (\w+)\(PluginCall call\)/g),
    argumentKeys: captures(source, /call\.get\w+\("([^"]+)"\)/g),
    answerKeys: captures(source, /ret\.put\("([^"]+)"/g),
    locations,
  };
}
