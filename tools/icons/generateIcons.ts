/*
 * Regenerates the icon table; a failed render leaves the old file untouched.
 */
import { writeFileSync } from 'node:fs';

import { ICON_TABLE_PATH, iconTableInputs, renderIconTable } from './iconTable.ts';

writeFileSync(ICON_TABLE_PATH, await renderIconTable(iconTableInputs()));
console.log(`Wrote ${ICON_TABLE_PATH}`);
