import type { AppConfig, IconRef } from './AppConfig';

function isIconRef(value: object): value is IconRef {
  return 'codePoint' in value && typeof value.codePoint === 'number' && 'fontFamily' in value;
}

/** Every icon the configuration names, wherever in its records it sits, each record once. */
export function configuredIcons(config: AppConfig): readonly IconRef[] {
  const icons: IconRef[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isIconRef(value)) {
      icons.push(value);
      return;
    }
    const children = value instanceof Map ? value.values() : Object.values(value);
    for (const child of children) walk(child);
  };
  walk(config);
  return icons;
}
