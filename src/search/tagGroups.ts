import type { ActivityConfig, AppConfig } from '@/config/AppConfig';

/** The activities whose search tags, joined with single spaces, make one text. */
export interface TagGroup {
  /** The joined text's first `headLength` characters (all of it when shorter). */
  readonly head: string;
  readonly activities: ActivityConfig[];
}

function sameTags(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The first `headLength` characters of the joined tags, joining no more tags than that needs. */
function headOf(tags: readonly string[], headLength: number): string {
  let head = tags[0];
  for (let i = 1; i < tags.length && head.length < headLength; i += 1) head = `${head} ${tags[i]}`;
  return head.length > headLength ? head.slice(0, headLength) : head;
}

/** Joined texts with one head; told apart by the whole text only when their tag lists differ. */
interface Bucket {
  readonly tags: readonly string[];
  readonly group: TagGroup;
  byText?: Map<string, TagGroup>;
}

/**
 * The tag map of the configuration: for each activity with tags, in order, its joined tags as
 * the key and the activity appended to that key's list (identical texts share one key), in
 * first-seen order. Each key is carried as its head; whole texts are joined only to tell apart
 * two activities whose heads agree but whose tag lists differ.
 */
export function buildTagGroups(config: AppConfig, headLength: number): readonly TagGroup[] {
  const groups: TagGroup[] = [];
  const buckets = new Map<string, Bucket>();
  const addGroup = (head: string, activity: ActivityConfig): TagGroup => {
    const group: TagGroup = { head, activities: [activity] };
    groups.push(group);
    return group;
  };
  for (const { config: activity } of config.activities) {
    const tags = activity.searchTags;
    if (tags.length === 0) continue;
    const head = headOf(tags, headLength);
    const bucket = buckets.get(head);
    if (!bucket) {
      buckets.set(head, { tags, group: addGroup(head, activity) });
      continue;
    }
    if (!bucket.byText) {
      if (sameTags(bucket.tags, tags)) {
        bucket.group.activities.push(activity);
        continue;
      }
      bucket.byText = new Map([[bucket.tags.join(' '), bucket.group]]);
    }
    const text = tags.join(' ');
    const group = bucket.byText.get(text);
    if (group) group.activities.push(activity);
    else bucket.byText.set(text, addGroup(head, activity));
  }
  return groups;
}
