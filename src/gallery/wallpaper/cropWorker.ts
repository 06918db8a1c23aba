import { cropJpeg } from './cropJpeg';
import type { CropReply, CropRequest } from './cropMessages';

// Decodes and encodes the crop away from the UI thread.
self.onmessage = (event: MessageEvent<CropRequest>) => {
  const { id, source, rect, quality } = event.data;
  cropJpeg(source, rect, quality).then(
    (blob) => self.postMessage({ id, blob } satisfies CropReply),
    (error: unknown) =>
      self.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies CropReply),
  );
};
