import type { FileStore } from '../files/FileStore';
import { isWallpaperWireCode, type WallpaperChannel } from './WallpaperChannel';
import { screenOf, WebWallpaperStore, type WallpaperCall } from './webWallpaperStore';

/**
 * The web build's wallpaper service: sets the picture file as the emulated home or lock screen
 * (shown by device.html) and answers as a device would, or as the answer switch says.
 */
export function webWallpaper(files: FileStore, device = new WebWallpaperStore()): WallpaperChannel {
  return {
    setWallpaperFromFile: async ({ filePath, wallpaperLocation }) => {
      const record = (answer: WallpaperCall['answer']) => device.recordCall({ filePath, wallpaperLocation, answer });
      try {
        if (!isWallpaperWireCode(wallpaperLocation)) throw new Error(`Unknown wallpaperLocation ${wallpaperLocation}`);
        const mode = device.answerMode();
        if (mode === 'fail') throw new Error('The emulated wallpaper service failed (answer switch "fail")');
        const bytes = await files.readFile(filePath);
        if (mode === 'zero') {
          await record(0);
          return 0;
        }
        const picture = new Blob([bytes.slice().buffer], { type: 'image/jpeg' });
        const id = await device.setScreen(screenOf(wallpaperLocation), picture, filePath);
        const answer = mode === 'null' ? null : id;
        await record(answer);
        return answer;
      } catch (error) {
        await record('failed').catch(() => undefined);
        throw error;
      }
    },
  };
}
