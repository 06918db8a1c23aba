import type { CacheSlot } from './CacheSlot';
import type { PictureList } from './Picture';
import type { Argb, IconStyle, TextStyleSpec, ThemeConfig } from './ThemeConfig';

/** An icon glyph of a named icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** Text form of an enumeration value: "SearchType.activityTags". */
export function searchTypeText(value: SearchType): string {
  return `SearchType.${value}`;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An item's span in a staggered grid. */
export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount?: number;
  readonly mainAxisExtent?: number;
}

/** A reference to a placed item: the owning activity's path and the item's key. */
export interface ItemRef {
  readonly path: string;
  readonly key: string;
}

export type ActivityKind = 'gallery' | 'dashboard' | 'about';

/** The part common to every configured activity. Carried fields are held but read by nothing. */
export interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly secondSubtitle: string;
  readonly searchTags: readonly string[];
  readonly navigationMode: string;
  readonly carriedFlag: boolean;
  readonly carriedReferences: readonly [undefined, undefined];
  readonly carriedList: readonly unknown[];
  readonly themeOverride?: ThemeConfig;
  readonly carriedReference?: undefined;
  /** Asset path of the image drawn behind the whole screen. */
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly carriedBannerFlag: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly carriedAdList: readonly unknown[];
  readonly carriedAdReference?: undefined;
  /** A field-less marker record, present on the dashboard only. */
  readonly marker?: Readonly<Record<string, never>>;
  readonly carriedLastFlag: boolean;
  readonly lastText: string;
}

export type GridTileStyle = 'imageOnly';

export function gridTileStyleText(value: GridTileStyle): string {
  return `GridTileStyle.${value}`;
}

export interface GalleryConfig extends ActivityConfigBase {
  readonly kind: 'gallery';
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlags: readonly [boolean, boolean];
}

/** A row of header views in the dashboard's flexible app-bar area. */
export interface HeaderRowConfig {
  readonly items: readonly unknown[];
  readonly direction: 'horizontal';
  readonly alignment: 'center';
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly carriedDashboardFlag: boolean;
  readonly headerRow: HeaderRowConfig;
  readonly headerFlag: boolean;
  readonly toolbarHeight: number;
  readonly toolbarFlags: readonly [boolean, boolean, boolean];
  readonly items: readonly ItemRef[];
  readonly gridColumns: number;
  /** The resolved item list, filled once on first use. */
  readonly itemCache: CacheSlot<readonly PlacedItem[]>;
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly author: string;
  readonly link: string;
  readonly carriedOptionals: readonly undefined[];
  readonly carriedLists: readonly [readonly unknown[], readonly unknown[]];
}

export type ActivityConfig = GalleryConfig | DashboardConfig | AboutConfig;

export interface TitleBlockConfig {
  readonly kind: 'titleBlock';
  readonly text: string;
  readonly span: TileSpan;
  readonly titleStyle?: TextStyleSpec;
  readonly secondStyle?: TextStyleSpec;
  readonly inset: Insets;
}

export interface CarouselConfig {
  readonly kind: 'carousel';
  readonly links: readonly ItemRef[];
  readonly span: TileSpan;
  /** Carried proportions (4, 3, 0.94, 1); the strip's own layout reads none of them. */
  readonly proportions: readonly [number, number, number, number];
  readonly cardCache: CacheSlot<readonly PlacedItem[]>;
}

export interface CarouselCardConfig {
  readonly kind: 'carouselCard';
  readonly target: ActivityConfig;
  readonly carriedCounts: readonly [number, number];
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly cornerRadius: number;
  readonly surfaceColor: Argb;
  /** Asset path of the card's picture. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyleSpec;
  readonly titleStyle?: TextStyleSpec;
  readonly bandColor: Argb;
  readonly carriedFlag: boolean;
  readonly iconStyle: IconStyle;
  readonly onTap?: () => void;
  readonly cache: CacheSlot<unknown>;
}

export type PlacedItem = TitleBlockConfig | CarouselConfig | CarouselCardConfig;

export interface ActivityEntry {
  readonly kind: ActivityKind;
  readonly config: ActivityConfig;
  readonly placements: ReadonlyMap<string, PlacedItem>;
}

export interface DrawerActivityLink {
  readonly kind: 'link';
  readonly activity: ActivityConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  /** Height, thickness and indent of the divider line. */
  readonly sizes: readonly [number, number, number];
}

export type DrawerItem = DrawerActivityLink | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Scroll position of the drawer's list, kept across openings for the life of the process. */
  readonly scrollPosition: CacheSlot<number>;
}

export interface InterstitialAdConfig {
  readonly kind: 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface BannerAdConfig {
  readonly kind: 'applovinBanner';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

/** Ad providers of a third kind; none is configured in this build. */
export interface OtherAdConfig {
  readonly kind: string;
}

export interface UsagePingConfig {
  readonly serverUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
  /** Deployment environment name given to the crash-report SDK. */
  readonly environment: string;
}

export interface StoreListingConfig {
  readonly flag: boolean;
  readonly first: number;
  readonly second: number;
  readonly storeId: string;
  readonly secondStoreId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly baseTheme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdConfig[];
  readonly reservedMillis: number;
  readonly carriedFlag: boolean;
  readonly counters: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly homePath: string;
  readonly usagePing: UsagePingConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeListing: StoreListingConfig;
  readonly crashReport: CrashReportConfig;
  readonly carriedLastFlag: boolean;
  /** Host of the store whose details page the share text links to (a build setting). */
  readonly storeHost: string;
  /** Host whose name lookup tells that the device is online again (a build setting). */
  readonly reachabilityHost: string;
  /** Optional web options of the default Firebase app (a build setting). */
  readonly firebaseWebOptions: Readonly<Record<string, string>>;
}
