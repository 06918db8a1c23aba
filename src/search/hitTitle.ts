const LONGEST_TITLE = 70;

/** A result row's title: one longer than 70 characters is cut to 69 and marked with "...". */
export function hitTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
