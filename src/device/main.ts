/*
 * Renders the device page into `#device` over a new `WebWallpaperStore`, failing at once without
 * that element.
 */
import { WebWallpaperStore } from '@/platform/wallpaper/webWallpaperStore';

import { renderDevicePage } from './renderDevicePage';

const root = document.getElementById('device');
if (!root) throw new Error('The page has no #device element.');
renderDevicePage(root, new WebWallpaperStore());
