/*
 * Turns the build settings into one AppConfig tree of frozen records. Small builders each make one
 * part, and buildAppConfig calls them, passing the gallery and dashboard records on so that the
 * activity list, the drawer and the carousel card hold the same objects. Screens refer to placed
 * items by activity path and key, so each reference must match an entry in that activity's
 * placement map. Freezing goes one level deep, which is why nested records and arrays are frozen
 * where they are made, while the cache slots inside them stay writable.
 */
import type {
  AboutConfig,
  ActivityConfigBase,
  ActivityEntry,
  AppConfig,
  BannerAdConfig,
  CarouselCardConfig,
  CarouselConfig,
  DashboardConfig,
  DrawerConfig,
  GalleryConfig,
  IconRef,
  InterstitialAdConfig,
  OtherAdConfig,
  PlacedItem,
  TitleBlockConfig,
  UsagePingConfig,
} from './AppConfig';
import { CAROUSEL_CARD_IMAGE, DASHBOARD_BACKGROUND, GALLERY_IMAGE_PATHS, GALLERY_PATH } from './assetPaths.ts';
import { CacheSlot } from './CacheSlot.ts';
import type { Picture } from './Picture';
import type { Settings } from './settings';
import { baseTheme, dashboardTheme, galleryTheme } from './themes.ts';

export const DASHBOARD_PATH = '/dashboard_1625639765_46f5b666f7';
export const ABOUT_PATH = '/about';
export const TITLE_BLOCK_KEY = 'titlecarouselgroup_1625640345_e85bedb576';
export const CAROUSEL_KEY = 'carouselgroup_1625640345_e85bedb576';
/**
 * Differs from CAROUSEL_KEY only by the leading "/". The two are separate map keys: this one is
 * filed under the gallery's placements, the other under the dashboard's.
 */
export const CAROUSEL_CARD_KEY = '/carouselgroup_1625640345_e85bedb576';
export { GALLERY_PATH };

/**
 * Without a type annotation these constants keep their literal types, which is what lets them fill
 * the `kind` of the ad records.
 */
const APPLOVIN_BANNER = 'applovinBanner';
const APPLOVIN_INTERSTITIAL = 'applovinInterstitial';

function fontAwesomeIcon(codePoint: number): IconRef {
  return Object.freeze({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  });
}

/** Picture numbers by position: 131 down to 1, then 132. */
function pictureNumber(position: number): number {
  // Position 0 gives 131 and position 130 gives 1; without the cut, position 131 would give 0.
  // Positions past 131 would all give 132, so a longer asset list would repeat titles.
  return position < 131 ? 131 - position : 132;
}

/**
 * Titles and file names come from the position alone, not from the asset's name: position 7
 * becomes "black 124" and "black 124.jpg". Reordering the asset names therefore moves the titles
 * to other images.
 */
function buildPictures(): readonly Picture[] {
  return Object.freeze(
    GALLERY_IMAGE_PATHS.map((image, position) => {
      const title = `black ${pictureNumber(position)}`;
      return Object.freeze({ image, title, description: '', fileName: `${title}.jpg` });
    }),
  );
}

/** "photo", "gallery", then every picture title twice in a row, in picture order. */
function galleryTags(pictures: readonly Picture[]): readonly string[] {
  // The tags are derived from the finished pictures, so a changed title reaches the search tags
  // without a second edit.
  return Object.freeze(['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])]);
}

/**
 * Spread first into each activity, so a field written after it wins over the one here. The nested
 * arrays are shared by the three activities, not copied, and are frozen for that reason.
 * `lastText` is the four-letter text "null", not a null value.
 */
const COMMON_CARRIED = {
  carriedFlag: true,
  carriedReferences: Object.freeze([undefined, undefined]) as readonly [undefined, undefined],
  carriedList: Object.freeze([]),
  carriedBannerFlag: true,
  carriedAdList: Object.freeze([]),
  carriedLastFlag: false,
  lastText: 'null',
} satisfies Partial<ActivityConfigBase>;

/**
 * The pictures are built once and used for both the tags and the list, which keeps the two in
 * step. Each call makes a new record, so a caller that needs the shared gallery must pass the
 * first one on.
 */
function buildGallery(): GalleryConfig {
  const pictures = buildPictures();
  return Object.freeze({
    ...COMMON_CARRIED,
    kind: 'gallery',
    path: GALLERY_PATH,
    icon: fontAwesomeIcon(0xf302),
    title: 'Duskwalls',
    searchType: 'none',
    subtitle: '',
    secondSubtitle: '',
    searchTags: galleryTags(pictures),
    navigationMode: 'backButton',
    themeOverride: galleryTheme(),
    bannerEnabled: true,
    bannerAdKinds: Object.freeze([APPLOVIN_BANNER]),
    interstitialAdKinds: Object.freeze([APPLOVIN_INTERSTITIAL]),
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
    galleryFlags: Object.freeze([true, true]) as readonly [boolean, boolean],
  });
}

/**
 * `items` holds references, not the items themselves: each pair names this activity's path and a
 * key that buildActivities files in the dashboard's placements. Renaming a key in one place only
 * would leave a reference with no entry. The record is frozen, yet `itemCache` can still be
 * filled, since freezing does not reach into the slot.
 */
function buildDashboard(): DashboardConfig {
  return Object.freeze({
    ...COMMON_CARRIED,
    kind: 'dashboard',
    path: DASHBOARD_PATH,
    icon: fontAwesomeIcon(0xf00a),
    title: 'Duskwalls',
    searchType: 'activityTags',
    subtitle: '',
    secondSubtitle: '',
    searchTags: Object.freeze([]),
    navigationMode: 'none',
    themeOverride: dashboardTheme(),
    backgroundImage: DASHBOARD_BACKGROUND,
    bannerEnabled: true,
    bannerAdKinds: Object.freeze([APPLOVIN_BANNER]),
    interstitialAdKinds: Object.freeze([APPLOVIN_INTERSTITIAL]),
    marker: Object.freeze({}),
    carriedDashboardFlag: true,
    headerRow: Object.freeze({ items: Object.freeze([]), direction: 'horizontal', alignment: 'center' }),
    headerFlag: true,
    toolbarHeight: 56.0,
    toolbarFlags: Object.freeze([false, false, false]) as readonly [boolean, boolean, boolean],
    items: Object.freeze([
      Object.freeze({ path: DASHBOARD_PATH, key: TITLE_BLOCK_KEY }),
      Object.freeze({ path: DASHBOARD_PATH, key: CAROUSEL_KEY }),
    ]),
    gridColumns: 4,
    itemCache: new CacheSlot<readonly PlacedItem[]>(),
  });
}

/**
 * The one activity that takes values from the settings. It sets no `themeOverride`, leaving that
 * field undefined, and lists no ad kinds to go with its disabled banner. The "null" entries are
 * texts, so a check against null or for an empty string will not catch them.
 */
function buildAbout(settings: Settings): AboutConfig {
  return Object.freeze({
    ...COMMON_CARRIED,
    kind: 'about',
    path: ABOUT_PATH,
    icon: fontAwesomeIcon(0xf129),
    title: 'About',
    searchType: 'none',
    subtitle: 'null',
    secondSubtitle: 'null',
    searchTags: Object.freeze([]),
    navigationMode: 'null',
    bannerEnabled: false,
    bannerAdKinds: Object.freeze([]),
    interstitialAdKinds: Object.freeze([]),
    author: settings.aboutAuthor,
    link: settings.aboutLink,
    carriedOptionals: Object.freeze([undefined, undefined, undefined, undefined, undefined]),
    carriedLists: Object.freeze([Object.freeze([]), Object.freeze([])]) as readonly [
      readonly unknown[],
      readonly unknown[],
    ],
  });
}

/**
 * Takes the gallery record itself as target and copies its title, so the card's title follows the
 * gallery's. In the colours the top byte is alpha: 0x00b8b8b8, 0x00f1f7f5 and the subtitle's
 * 0x00000000 are fully transparent, while the title's 0xffffffff is opaque white.
 */
function buildCarouselCard(gallery: GalleryConfig): CarouselCardConfig {
  return Object.freeze({
    kind: 'carouselCard',
    target: gallery,
    carriedCounts: Object.freeze([1, 1]) as readonly [number, number],
    span: Object.freeze({ crossAxisCellCount: 1, mainAxisCellCount: 2.0 }),
    margin: Object.freeze({ left: 10, top: 0, right: 5, bottom: 0 }),
    cornerRadius: 20,
    surfaceColor: 0x00b8b8b8,
    image: CAROUSEL_CARD_IMAGE,
    title: gallery.title,
    subtitle: '',
    subtitleStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      italic: false,
      color: 0x00000000,
      inherit: true,
    }),
    titleStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      italic: false,
      color: 0xffffffff,
      inherit: true,
    }),
    bandColor: 0x00f1f7f5,
    carriedFlag: false,
    iconStyle: Object.freeze({ color: 0xff000000, opacity: 1, size: 20 }),
    cache: new CacheSlot<unknown>(),
  });
}

/**
 * The span of 4 equals the dashboard's `gridColumns`, so the block takes a full row; changing the
 * column count means changing this span and the carousel's too. No main-axis size is given.
 */
function buildTitleBlock(): TitleBlockConfig {
  return Object.freeze({
    kind: 'titleBlock',
    text: 'Collection',
    span: Object.freeze({ crossAxisCellCount: 4 }),
    titleStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: 30,
      fontWeight: 700,
      italic: false,
      color: 0xffffffff,
      inherit: true,
    }),
    secondStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      italic: true,
      color: 0xffff0000,
      inherit: true,
    }),
    inset: Object.freeze({ left: 10, top: 20, right: 0, bottom: 20 }),
  });
}

/**
 * The link pairs the gallery's path with the card's key because the card is placed under the
 * gallery, although the carousel itself is placed under the dashboard. A link with the dashboard's
 * path would find no such key.
 */
function buildCarousel(): CarouselConfig {
  return Object.freeze({
    kind: 'carousel',
    links: Object.freeze([Object.freeze({ path: GALLERY_PATH, key: CAROUSEL_CARD_KEY })]),
    span: Object.freeze({ crossAxisCellCount: 4 }),
    proportions: Object.freeze([4, 3, 0.94, 1]) as readonly [number, number, number, number],
    cardCache: new CacheSlot<readonly PlacedItem[]>(),
  });
}

/**
 * If two pairs had the same key, the later would silently replace the earlier. The result is
 * read-only by its type alone; the Map is not frozen.
 */
function placements(entries: readonly [string, PlacedItem][]): ReadonlyMap<string, PlacedItem> {
  return new Map(entries);
}

function buildActivities(
  gallery: GalleryConfig,
  dashboard: DashboardConfig,
  about: AboutConfig,
): readonly ActivityEntry[] {
  // Order counts: the configuration's test expects gallery, dashboard, about and picks the entries
  // by position.
  return Object.freeze([
    Object.freeze({
      kind: 'gallery',
      config: gallery,
      placements: placements([[CAROUSEL_CARD_KEY, buildCarouselCard(gallery)]]),
    }),
    Object.freeze({
      kind: 'dashboard',
      config: dashboard,
      placements: placements([
        [TITLE_BLOCK_KEY, buildTitleBlock()],
        [CAROUSEL_KEY, buildCarousel()],
      ]),
    }),
    Object.freeze({ kind: 'about', config: about, placements: placements([]) }),
  ]);
}

/**
 * Links hold the activity records passed in, so they must be the ones from the activity list. The
 * scroll slot starts empty and belongs to this build; another build gets its own.
 */
function buildDrawer(gallery: GalleryConfig, dashboard: DashboardConfig): DrawerConfig {
  return Object.freeze({
    items: Object.freeze([
      Object.freeze({
        kind: 'link',
        activity: dashboard,
        flags: Object.freeze([true, false]) as readonly [boolean, boolean],
      }),
      Object.freeze({ kind: 'divider', sizes: Object.freeze([10.0, 1.0, 15.0]) as readonly [number, number, number] }),
      Object.freeze({
        kind: 'link',
        activity: gallery,
        flags: Object.freeze([true, false]) as readonly [boolean, boolean],
      }),
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollPosition: new CacheSlot<number>(),
  });
}

/**
 * Builds this app's configuration from the validated build settings. Sub-records are created in
 * a fixed order (activities, base theme, banners, interstitials, drawer, other ads, usage-ping
 * settings) and shared: the gallery record in the activity list is the one the drawer and the
 * carousel card point at, and all themes derive from the one base theme.
 */
export function buildAppConfig(settings: Settings): AppConfig {
  // Both records are kept in variables because the activity list and the drawer need the same
  // objects; calling a builder again for the drawer would break that identity.
  const gallery = buildGallery();
  const dashboard = buildDashboard();
  const activities = buildActivities(gallery, dashboard, buildAbout(settings));
  const theme = baseTheme();
  const bannerAds: readonly BannerAdConfig[] = Object.freeze([
    Object.freeze({ kind: APPLOVIN_BANNER, adUnitId: settings.applovinBannerUnit, sdkKey: settings.applovinSdkKey }),
  ]);
  // Uses the same SDK key as the banner record. The ad start-up tries banner entries before
  // interstitial ones and stops at the first whose network reports a start.
  const interstitialAds: readonly InterstitialAdConfig[] = Object.freeze([
    Object.freeze({
      kind: APPLOVIN_INTERSTITIAL,
      adUnitId: settings.applovinInterstitialUnit,
      sdkKey: settings.applovinSdkKey,
    }),
  ]);
  const drawer = buildDrawer(gallery, dashboard);
  const otherAds: readonly OtherAdConfig[] = Object.freeze([]);
  const usagePing: UsagePingConfig = Object.freeze({
    serverUrl: settings.usageServerUrl,
    appUuid: settings.usageAppUuid,
    appKey: settings.usageAppKey,
    enabled: true,
  });
  // Used twice below, as the app's own id and as the id in the store listing, so the two cannot
  // drift apart.
  const appId = 'com.Vantelo.dev623845.app669787';
  // Freezes the top level only. The theme and `firebaseWebOptions` are passed through as received,
  // not copied or frozen here.
  return Object.freeze({
    appName: 'Duskwall',
    appVersion: '3',
    versionCode: 1003,
    appId,
    builderVersion: '2.41.2',
    activities,
    baseTheme: theme,
    drawer,
    interstitialAds,
    bannerAds,
    otherAds,
    reservedMillis: 120000,
    carriedFlag: false,
    counters: Object.freeze({ first: 0, second: 0, flag: false }),
    homePath: DASHBOARD_PATH,
    usagePing,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    storeListing: Object.freeze({ flag: false, first: 0, second: 0, storeId: appId, secondStoreId: '' }),
    crashReport: Object.freeze({
      userId: settings.crashUserId,
      dsn: settings.sentryDsn,
      environment: settings.sentryEnvironment,
    }),
    carriedLastFlag: false,
    storeHost: settings.storeHost,
    reachabilityHost: settings.reachabilityHost,
    firebaseWebOptions: settings.firebaseWebOptions,
  });
}
