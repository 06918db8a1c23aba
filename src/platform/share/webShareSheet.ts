import type { FileStore } from '../files/FileStore';
import type { ShareOutcome, ShareSheet } from './ShareSheet';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mimeType(name: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.webp$/i.test(name)) return 'image/webp';
  return 'application/octet-stream';
}

/** The longest title kept in a download's name. */
const MAX_TITLE_LENGTH = 80;

/**
 * The name a download of `file` is saved under: `title` (made safe for a file name: no path
 * separators, reserved or control characters, cut to MAX_TITLE_LENGTH) with the file's own
 * extension, or the file's own name when there is no usable title.
 */
export function downloadName(file: string, title: string | undefined): string {
  const safe = (title ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f/\\?%*:|"<>]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_TITLE_LENGTH)
    .trim();
  if (!safe) return file;
  const dot = file.lastIndexOf('.');
  return dot > 0 ? `${safe}${file.slice(dot)}` : safe;
}

function download(file: File, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** The Web Share API's share; a sheet the user closed (AbortError) is a cancelled share. */
async function share(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
}

/**
 * The Web Share API where the browser has it; files fall back to a download named after the
 * title (answered as `downloaded`, so that the app can say so), and text to the clipboard
 * (counted as shared).
 */
export function webShareSheet(files: FileStore): ShareSheet {
  return {
    shareText: async (text, { subject }) => {
      const data = { text, title: subject };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) return share(data);
      await navigator.clipboard.writeText(subject ? `${subject}\n${text}` : text);
      return 'shared';
    },
    shareFiles: async (paths, { title }) => {
      const shared = await Promise.all(
        paths.map(async (path) => {
          const name = fileName(path);
          const bytes = await files.readFile(path);
          return new File([bytes.slice().buffer], name, { type: mimeType(name) });
        }),
      );
      const data = { files: shared };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
        try {
          return await share(data);
        } catch (error) {
          // The tap's activation can run out while the file is prepared; offer the download then.
          if (!isNotAllowed(error)) throw error;
        }
      }
      shared.forEach((file, index) =>
        download(file, downloadName(file.name, shared.length > 1 && title ? `${title} ${index + 1}` : title)),
      );
      return 'downloaded';
    },
  };
}
