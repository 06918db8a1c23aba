import type { AppConfig } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { once } from './once';
import { readSettings } from './settings';

/** The one configuration of this process, built from the build settings on first use. */
export const loadAppConfig = once((): AppConfig => buildAppConfig(readSettings(import.meta.env)));
