import type { ActivityEntry, AppConfig, GalleryConfig, Picture } from './appRoot';
import { generatedTitle, QUERIES, queryOfGenerated } from './generatedNames';

/** Tags of each generated activity, like the gallery's 266. */
export const TAGS_PER_ACTIVITY = 266;

const OTHER_FIRST_WORDS = ['night', 'river', 'stone', 'forest', 'winter', 'storm', 'amber', 'cliff'];
const WORDS = ['black', 'dusk', 'violet', 'slate', 'ember', 'frost', 'moss', 'ink', 'smoke', 'tide', 'coal', 'plum'];

/** 266 tags, distinct for each activity so that no two share a key of the tag map. */
function generatedTags(index: number): readonly string[] {
  const slot = queryOfGenerated(index);
  const first = slot === undefined ? OTHER_FIRST_WORDS[index % OTHER_FIRST_WORDS.length] : QUERIES[slot];
  const tags = [first, 'gallery', `set ${index}`];
  for (let n = tags.length; n < TAGS_PER_ACTIVITY; n++)
    tags.push(`${WORDS[(index + n) % WORDS.length]} ${(index * 131 + n) % 997}`);
  return Object.freeze(tags);
}

/**
 * The app's configuration with `taggedActivities` tagged activities: the configured gallery and
 * generated copies of it with their own paths, titles and tags. Nothing else changes, so the
 * dashboard and its search look as they do in the app.
 */
export function generatedConfig(base: AppConfig, taggedActivities: number): AppConfig {
  const source = taggedGallery(base);
  const generated: ActivityEntry[] = [];
  for (let index = 1; index < taggedActivities; index++) {
    const config: GalleryConfig = Object.freeze({
      ...source,
      path: `/generated_${index}`,
      title: generatedTitle(index),
      searchTags: generatedTags(index),
    });
    generated.push(Object.freeze({ kind: 'gallery', config, placements: new Map() }));
  }
  return Object.freeze({ ...base, activities: Object.freeze([...base.activities, ...generated]) });
}

function taggedGallery(config: AppConfig): GalleryConfig {
  const gallery = config.activities.find(
    (entry) => entry.config.kind === 'gallery' && entry.config.searchTags.length > 0,
  );
  if (!gallery) throw new Error('The configuration has no tagged gallery to copy.');
  return gallery.config as GalleryConfig;
}

/**
 * The same configuration with the gallery holding `count` pictures: the configured ones repeated
 * in order (so every thumbnail and full picture is a file the build already has), each copy with
 * its own title and file name.
 */
export function generatedGallery(base: AppConfig, count: number): AppConfig {
  const source = taggedGallery(base);
  const configured = source.pictures;
  const pictures: Picture[] = [];
  for (let index = 0; index < count; index++) {
    const original = configured[index % configured.length];
    const round = Math.floor(index / configured.length);
    pictures.push(
      round === 0
        ? original
        : Object.freeze({
            ...original,
            title: `${original.title} (${round + 1})`,
            fileName: `${round + 1}_${original.fileName}`,
          }),
    );
  }
  const gallery: GalleryConfig = Object.freeze({ ...source, pictures: Object.freeze(pictures) });
  const activities = base.activities.map((entry) =>
    entry.config === source ? Object.freeze({ ...entry, config: gallery }) : entry,
  );
  return Object.freeze({ ...base, activities: Object.freeze(activities) });
}
