import { once } from './once';
import { readSettings, type Settings } from './settings';

/** This build's settings, read and checked once, on first use. */
export const loadSettings = once((): Settings => readSettings(import.meta.env));
