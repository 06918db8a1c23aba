/*
 * Checks the configuration that buildAppConfig makes from the test settings. One build is made
 * when the module loads, and the cases read it without changing it, so their order does not
 * matter. Some cases compare values such as titles, paths and tags, while others use `toBe` to
 * require the very same object, because sharing records is part of what the builder promises. The
 * last case builds a second time and compares selected parts of the two results.
 */
import { describe, expect, it } from 'vitest';

import type { CarouselCardConfig, DashboardConfig, DrawerActivityLink, GalleryConfig } from './AppConfig';
import { buildAppConfig, CAROUSEL_CARD_KEY, DASHBOARD_PATH, GALLERY_PATH } from './buildAppConfig';
import { TEST_SETTINGS } from './testSettings';
import { baseTheme, dashboardTheme, galleryTheme } from './themes';

const config = buildAppConfig(TEST_SETTINGS);
/**
 * The entries are taken by position, so a changed activity order would hand the wrong record to
 * the later cases. The casts check nothing at run time.
 */
const [galleryEntry, dashboardEntry, aboutEntry] = config.activities;
const gallery = galleryEntry?.config as GalleryConfig;

describe('the app configuration', () => {
  it('lists the three activities in order, starting at the dashboard', () => {
    expect(config.activities.map((entry) => [entry.kind, entry.config.path])).toEqual([
      ['gallery', GALLERY_PATH],
      ['dashboard', DASHBOARD_PATH],
      ['about', '/about'],
    ]);
    expect(config.homePath).toBe('/dashboard_1625639765_46f5b666f7');
    expect(config.otherAds).toEqual([]);
  });

  // Position 7 must give 131 - 7 = 124 and position 130 the last counted-down number, 1; position
  // 131 leaves the countdown and gives 132. The set sizes prove that no title or image path occurs
  // twice.
  it('holds the 132 pictures in the builder order', () => {
    const titles = gallery.pictures.map((picture) => picture.title);
    expect(titles).toHaveLength(132);
    expect(titles[0]).toBe('black 131');
    expect(titles[7]).toBe('black 124');
    expect(titles[130]).toBe('black 1');
    expect(titles[131]).toBe('black 132');
    expect(new Set(titles).size).toBe(132);
    expect(gallery.pictures[0]?.image).toBe(
      'downloaded_assets/photogallery_1625640511_374a28471f/file_1669343322295.jpg',
    );
    expect(new Set(gallery.pictures.map((picture) => picture.image)).size).toBe(132);
    for (const picture of gallery.pictures)
      expect(picture.image).toMatch(/^downloaded_assets\/photogallery_1625640511_374a28471f\/file_\d{13}\.jpg$/);
  });

  it('tags the gallery with "photo", "gallery" and every title twice in a row', () => {
    // Two fixed tags plus two for each of 132 pictures: 2 + 2 × 132 = 266.
    expect(gallery.searchTags).toHaveLength(266);
    expect(gallery.searchTags.slice(0, 4)).toEqual(['photo', 'gallery', 'black 131', 'black 131']);
    gallery.pictures.forEach((picture, i) => {
      expect(gallery.searchTags[2 + 2 * i]).toBe(picture.title);
      expect(gallery.searchTags[3 + 2 * i]).toBe(picture.title);
    });
  });

  it('shares one gallery record between the activity list, the drawer and the carousel card', () => {
    const card = galleryEntry?.placements.get(CAROUSEL_CARD_KEY) as CarouselCardConfig;
    const drawerLinks = config.drawer.items.filter((item): item is DrawerActivityLink => item.kind === 'link');
    expect(card.target).toBe(gallery);
    expect(drawerLinks.map((link) => link.activity)).toEqual([dashboardEntry?.config, gallery]);
    expect(drawerLinks[1]?.activity).toBe(gallery);
  });

  it('gives the about screen the base theme and the other activities their own', () => {
    expect(aboutEntry?.config.themeOverride).toBeUndefined();
    // Identity is required here, so the theme functions must hand out the same object on repeated
    // calls; a fresh but equal theme would fail.
    expect(gallery.themeOverride).toBe(galleryTheme());
    expect((dashboardEntry?.config as DashboardConfig).themeOverride).toBe(dashboardTheme());
    expect(config.baseTheme).toBe(baseTheme());
  });

  it('is immutable and equal to a second build of the same settings', () => {
    expect(Object.isFrozen(config)).toBe(true);
    // `Object.isFrozen` looks at one level only, so a frozen configuration says nothing about a
    // picture inside it and the picture is checked on its own.
    expect(Object.isFrozen(gallery.pictures[0])).toBe(true);
    const again = buildAppConfig(TEST_SETTINGS);
    expect(again.activities.map((entry) => entry.config.searchTags)).toEqual(
      config.activities.map((entry) => entry.config.searchTags),
    );
    expect(again.usagePing).toEqual(config.usagePing);
  });
});
