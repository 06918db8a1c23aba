import { GALLERY_PATH } from '../lib/appAssets';
import { loadAppConfig, mountRootView } from './appRoot';
import { generatedConfig, generatedGallery } from './generatedConfig';

// The app's own root view over a generated configuration: ?activities=N tagged activities (the
// search figures) or ?pictures=N gallery pictures (the scale figures); ?open starts in the gallery.
const query = new URLSearchParams(window.location.search);
const count = (name: string): number | undefined => {
  const value = Number(query.get(name));
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
};
const activities = count('activities');
const pictures = count('pictures');
let config = loadAppConfig();
if (activities !== undefined) config = generatedConfig(config, activities);
if (pictures !== undefined) config = generatedGallery(config, pictures);
mountRootView(config, query.has('open') ? GALLERY_PATH : '/');
