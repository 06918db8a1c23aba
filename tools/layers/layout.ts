/**
 * The repository's layout: every folder a newcomer meets, what it holds, and for src/ the layer
 * of each folder. `npm run layers`, its test and the README's "Layout" section all read this
 * list (the test checks that the README shows it as formatLayout writes it).
 *
 * Imports between src/ folders point down the list: a folder may import only folders of a
 * higher level. Folders of one level never import each other (the features, say), except
 * where the system joins them (FEATURE_JOINS).
 */

export interface LayoutEntry {
  /** A folder of the repository, e.g. `src/shell` or `tools/soak`. */
  readonly path: string;
  readonly about: string;
  /** src/ folders: their layer, from 0 at the top; imports go to higher levels only. */
  readonly level?: number;
}

const FEATURE = 3;

export const LAYOUT: readonly LayoutEntry[] = [
  { path: 'src/test', level: 0, about: 'helpers of the component tests; only tests import them' },
  {
    path: 'src/startup',
    level: 1,
    about:
      'the composition root: entry point, start-up sequence, the platform and crash reporting fed from the settings, the route table and the slots features lend to the shell; only src/test imports it',
  },
  {
    path: 'src/device',
    level: 1,
    about: 'the emulated device screens page of the web build (an entry point of its own)',
  },
  {
    path: 'src/about',
    level: FEATURE,
    about: 'the about screen (reached only by its address: the drawer that would link it is on no screen)',
  },
  { path: 'src/dashboard', level: FEATURE, about: 'dashboard, carousel, links and app sharing' },
  {
    path: 'src/gallery',
    level: FEATURE,
    about:
      'gallery state, grid, viewer (with its own state holders, in viewer/), the wallpaper flow (one owner, `WallpaperFlow`, in wallpaper/) and picture sharing',
  },
  { path: 'src/search', level: FEATURE, about: 'search state, the matching service and the results view' },
  { path: 'src/ads', level: FEATURE, about: 'ad start-up, interstitials, banners and the banner slot' },
  {
    path: 'src/telemetry',
    level: FEATURE,
    about: 'usage pings, crash reporting (with the buffer kept until its SDK loads), analytics',
  },
  {
    path: 'src/shell',
    level: 4,
    about:
      'root view, navigator, activity hub, scaffold, app bar, search bar, drawer; knows no feature (banner and search come in as slots)',
  },
  {
    path: 'src/ui',
    level: 5,
    about:
      'the theme as CSS custom properties, the base and Material sheets (focus ring, elevation, state layer, type scale), icons and shared widgets',
  },
  { path: 'src/state', level: 6, about: "the state-holder base and its React hooks (one owns a screen's holder)" },
  {
    path: 'src/platform',
    level: 7,
    about:
      'one folder per device facility (contract, Capacitor and web implementations, fake) and createPlatform, which picks them once; reads no settings',
  },
  {
    path: 'src/config',
    level: 8,
    about: 'AppConfig records, pictures, themes, build-time settings and their checks, asset paths: data only',
  },
  {
    path: 'src/lib',
    level: 9,
    about: 'the log channels and scheduling helpers (first paint, idle, reconnect, lazy modules)',
  },
  { path: 'e2e', about: "browser tests (production build on loopback, Debian's Chromium)" },
  { path: 'tools/assets', about: 'the picture generator' },
  { path: 'tools/icons', about: 'the generator of the Material glyph table (`npm run icons`)' },
  {
    path: 'tools/build',
    about: "build steps of the web app's own (the checked settings, the home pictures' preload links)",
  },
  { path: 'tools/usage-server', about: 'the local usage server and crash collector' },
  { path: 'tools/soak', about: 'the random walk through the production build (`npm run soak`)' },
  {
    path: 'tools/native',
    about: 'the native build, its prerequisites check, the Firebase files, the emulator smoke test',
  },
  {
    path: 'tools/layers',
    about: 'the layout list (`layout.ts`), the folder import graph and its check (`npm run layers`)',
  },
  { path: 'tools/names', about: 'the check that no folder holds two names differing only in case' },
  { path: 'bench', about: 'the benchmark (`npm run bench`)' },
  { path: 'native-checks', about: 'checks that the Android and iOS projects agree with the configuration' },
  { path: 'android', about: 'the Capacitor Android project' },
  { path: 'ios', about: 'the Capacitor iOS project' },
  { path: '.ci', about: 'what CI runs on a clean clone (`bash .ci/run`)' },
  { path: '.github', about: 'the hosted CI workflow that builds the native shells' },
];

/** The imports between features the system is built on: [from, to, why]. */
export const FEATURE_JOINS: readonly (readonly [string, string, string])[] = [
  ['ads', 'telemetry', 'the ads send the usage events'],
];

const WIDTH = 100;
const COLUMN = 22;

/** Words of `text` in lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  return [...lines, line];
}

/** The layout as the README's "Layout" section shows it. */
export function formatLayout(layout: readonly LayoutEntry[] = LAYOUT): string[] {
  const lines = ['src/'];
  for (const entry of layout) {
    const inSrc = entry.path.startsWith('src/');
    const name = inSrc ? `  ${entry.path.slice('src/'.length)}/` : `${entry.path}/`;
    const [first = '', ...rest] = wrap(entry.about, WIDTH - COLUMN);
    lines.push(`${name.padEnd(COLUMN - 1)} ${first}`, ...rest.map((line) => `${' '.repeat(COLUMN)}${line}`));
  }
  return lines;
}
