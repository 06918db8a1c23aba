/** Font families bundled with the app, by configured name, as CSS font stacks. */
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", system-ui, sans-serif',
  Lato: '"Lato", system-ui, sans-serif',
};

/** The CSS stack of a configured family; a family the app does not bundle is an error. */
export function resolveFontFamily(name: string): string {
  const family = FAMILIES[name];
  if (family === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return family;
}
