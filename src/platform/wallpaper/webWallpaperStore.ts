import { indexedDbStore, type KeyValueStore } from '../files/indexedDbStore';
import type { WallpaperWireCode } from './WallpaperChannel';

/** How the emulated wallpaper service answers: a positive id, 0 (refusal), nothing, or a failure. */
export type EmulatedAnswer = 'id' | 'zero' | 'null' | 'fail';
export const EMULATED_ANSWERS: readonly EmulatedAnswer[] = ['id', 'zero', 'null', 'fail'];

/** localStorage key of the answer switch (also set from the device page). */
export const WALLPAPER_ANSWER_KEY = 'duskwall.device.wallpaperAnswer';
/** Tells open device pages that a screen changed. */
export const DEVICE_CHANNEL_NAME = 'duskwall-device';

export type ScreenName = 'home' | 'lock';

export interface EmulatedScreen {
  readonly picture: Blob;
  readonly filePath: string;
  readonly id: number;
  readonly setAt: number;
}

export interface WallpaperCall {
  readonly filePath: string;
  readonly wallpaperLocation: number;
  /** What the service answered, or "failed". */
  readonly answer: number | null | 'failed';
}

type DeviceRecord = EmulatedScreen | readonly WallpaperCall[] | number;

export function screenOf(code: WallpaperWireCode): ScreenName {
  return code === 1 ? 'home' : 'lock';
}

/** The emulated device's wallpaper state, shared by every page of the web build. */
export class WebWallpaperStore {
  constructor(
    private readonly store: KeyValueStore<DeviceRecord> = indexedDbStore<DeviceRecord>('duskwall-device', 'wallpaper'),
  ) {}

  answerMode(): EmulatedAnswer {
    const value = globalThis.localStorage?.getItem(WALLPAPER_ANSWER_KEY);
    return EMULATED_ANSWERS.find((answer) => answer === value) ?? 'id';
  }

  setAnswerMode(mode: EmulatedAnswer): void {
    globalThis.localStorage?.setItem(WALLPAPER_ANSWER_KEY, mode);
  }

  async screen(name: ScreenName): Promise<EmulatedScreen | undefined> {
    return (await this.store.get(name)) as EmulatedScreen | undefined;
  }

  /** Sets the screen's picture; answers the new wallpaper id. */
  async setScreen(name: ScreenName, picture: Blob, filePath: string): Promise<number> {
    const id = (((await this.store.get('lastId')) as number | undefined) ?? 0) + 1;
    await this.store.put('lastId', id);
    await this.store.put(name, { picture, filePath, id, setAt: Date.now() });
    return id;
  }

  async calls(): Promise<readonly WallpaperCall[]> {
    return ((await this.store.get('calls')) as readonly WallpaperCall[] | undefined) ?? [];
  }

  async recordCall(call: WallpaperCall): Promise<void> {
    await this.store.put('calls', [...(await this.calls()), call]);
    this.announce();
  }

  /** Calls back whenever another page changed the device. */
  onChange(listener: () => void): () => void {
    if (typeof BroadcastChannel !== 'function') return () => undefined;
    const channel = new BroadcastChannel(DEVICE_CHANNEL_NAME);
    channel.onmessage = () => listener();
    return () => channel.close();
  }

  private announce(): void {
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(DEVICE_CHANNEL_NAME);
    channel.postMessage('changed');
    channel.close();
  }
}
