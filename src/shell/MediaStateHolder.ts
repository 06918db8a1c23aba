import { StateHolder } from '@/state/StateHolder';

/** The current media state: one optional text (none until something plays). */
export class MediaStateHolder extends StateHolder<{ readonly text: string | undefined }> {
  constructor() {
    super({ text: undefined });
  }

  /** Republishes the state; a "stopped" medium becomes the empty text. */
  refresh(): void {
    const { text } = this.state;
    this.emit({ text: text === 'stopped' ? '' : text });
  }

  set(text: string | undefined): void {
    this.emit({ text });
  }
}
