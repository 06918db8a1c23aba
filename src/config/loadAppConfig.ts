import type { AppConfig } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { loadSettings } from './loadSettings';
import { once } from './once';

/** The one configuration of this process, built from the build settings on first use. */
export const loadAppConfig = once((): AppConfig => buildAppConfig(loadSettings()));
