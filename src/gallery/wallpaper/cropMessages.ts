/*
 * Messages between page and crop worker: a reply repeats its request's id and carries either the
 * JPEG or an error text.
 */
import type { PixelRect } from './PixelRect';

export interface CropRequest {
  readonly id: number;
  readonly source: Blob;
  readonly rect: PixelRect;
  readonly quality: number;
}

export type CropReply = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
