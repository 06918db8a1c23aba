/**
 * The style of an extended floating button whose label may wrap: with a large text size it
 * grows taller and keeps the whole label instead of cutting it.
 */
export const EXTENDED_FAB_SX = Object.freeze({
  gap: 1,
  height: 'auto',
  minHeight: 48,
  py: 1,
  maxWidth: '100%',
  textAlign: 'center',
} as const);
