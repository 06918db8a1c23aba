/*
 * Crops a picture in one shared module worker, created on first use, and falls back to the main
 * thread when the worker is unavailable or fails. Each request carries a fresh id, under which its
 * promise waits in `pending` until the reply with that id settles it. Replies may therefore arrive
 * in any order.
 */
import { debugLog } from '@/lib/log';

import { CROP_JPEG_QUALITY, cropJpeg } from './cropJpeg';
import type { CropReply, CropRequest } from './cropMessages';
import type { PixelRect } from './PixelRect';

export type ImageCropper = (source: Blob, rect: PixelRect) => Promise<Blob>;

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

function cropWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<CropReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if ('blob' in reply) waiting?.resolve(reply.blob);
    else waiting?.reject(new Error(reply.error));
  };
  created.onerror = (event) => {
    // Keeps the browser from also reporting the error as uncaught; the rejections below carry it
    // to the callers.
    event.preventDefault();
    for (const waiting of pending.values()) waiting.reject(new Error(`The crop worker failed: ${event.message}`));
    pending.clear();
    created.terminate();
    // Forgetting the dead worker makes the next crop create a new one.
    worker = undefined;
  };
  worker = created;
  return created;
}

function cropInWorker(source: Blob, rect: PixelRect): Promise<Blob> {
  nextId += 1;
  const request: CropRequest = { id: nextId, source, rect, quality: CROP_JPEG_QUALITY };
  return new Promise<Blob>((resolve, reject) => {
    pending.set(request.id, { resolve, reject });
    cropWorker().postMessage(request);
  });
}

/**
 * Tested on the calling thread, before a worker is created.
 */
const workerCanCrop = () =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

/**
 * Cuts the crop from the full-resolution picture and encodes it as JPEG, in a worker where the
 * browser can decode and draw there, else on the main thread.
 */
export const cropImage: ImageCropper = async (source, rect) => {
  if (workerCanCrop()) {
    try {
      return await cropInWorker(source, rect);
    } catch (error) {
      // The failure is only logged, because the same crop is tried again below at the same default
      // quality.
      debugLog(
        `Cropping in the worker failed, cropping here instead: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return cropJpeg(source, rect);
};
