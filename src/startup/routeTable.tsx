import { aboutContentChunk } from '@/about/aboutContentChunk';
import { AboutScreen } from '@/about/AboutScreen';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardConfig,
  GalleryConfig,
} from '@/config/AppConfig';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { galleryContentChunk } from '@/gallery/galleryContentChunk';
import { GalleryScreen } from '@/gallery/GalleryScreen';
import { prefetchFirstScreenful } from '@/gallery/prefetchFirstScreenful';
import type { LazyModule } from '@/lib/LazyModule';
import type { AssetBundle } from '@/platform/assets/AssetBundle';
import type { ScreenBuilder } from '@/shell/RootView';

function expectKind<K extends ActivityConfig['kind']>(
  config: ActivityConfig,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  if (config.kind !== kind) throw new TypeError(`Activity ${config.path} is a ${config.kind}, not a ${kind}.`);
  return config as Extract<ActivityConfig, { kind: K }>;
}

/** The configuration a route shows: the first activity with the entry's path. */
function currentConfig(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  return config.activities.find((candidate) => candidate.config.path === entry.config.path)?.config ?? entry.config;
}

function builderFor(entry: ActivityEntry): ScreenBuilder {
  switch (entry.kind) {
    case 'gallery':
      return (config) => (
        <GalleryScreen config={expectKind(currentConfig(config, entry), 'gallery') satisfies GalleryConfig} />
      );
    case 'dashboard':
      return (config) => (
        <DashboardScreen config={expectKind(currentConfig(config, entry), 'dashboard') satisfies DashboardConfig} />
      );
    case 'about':
      return (config) => (
        <AboutScreen config={expectKind(currentConfig(config, entry), 'about') satisfies AboutConfig} />
      );
  }
}

/** Route name (the activity path) → screen builder; a repeated path replaces the earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.activities) table.set(entry.config.path, builderFor(entry));
  return table;
}

/** The screens whose body is fetched on demand, by activity kind. */
const SCREEN_BODIES: Partial<Record<ActivityEntry['kind'], LazyModule<unknown>>> = {
  gallery: galleryContentChunk,
  about: aboutContentChunk,
};

/**
 * Fetches the bodies of the screens that the configuration has and that load on demand, so
 * that their first opening does not wait for them; settles when all have arrived or failed.
 */
export async function preloadScreens(config: AppConfig, assets: AssetBundle): Promise<void> {
  const kinds = new Set(config.activities.map((entry) => entry.kind));
  // A gallery opens on its first screenful of thumbnails: those are read ahead too.
  for (const entry of config.activities)
    if (entry.config.kind === 'gallery') prefetchFirstScreenful(entry.config, assets);
  await Promise.all([...kinds].map((kind) => SCREEN_BODIES[kind]?.preload()));
}

/**
 * The screen built ahead, hidden, so that opening it only reveals it: the configuration's first
 * gallery (the home screen's way into the pictures), unless it is the home screen itself. A
 * gallery builds only the cells near view, so what this holds does not grow with its pictures.
 */
export function screensBuiltAhead(config: AppConfig): readonly string[] {
  const gallery = config.activities.find((entry) => entry.kind === 'gallery');
  return gallery && gallery.config.path !== config.homePath ? [gallery.config.path] : [];
}

/** Activity path → configuration, for the route observer. */
export function buildConfigsByPath(config: AppConfig): ReadonlyMap<string, ActivityConfig> {
  const map = new Map<string, ActivityConfig>();
  for (const entry of config.activities) map.set(entry.config.path, entry.config);
  return map;
}
