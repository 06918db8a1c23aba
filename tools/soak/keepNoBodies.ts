/**
 * DevTools keeps the body of every response a page receives once a client has turned its
 * network tracking on, in a buffer of the page's own renderer process. The browser
 * automation turns it on for every page it drives, so a long walk would read that buffer as the
 * app's memory. This rewrites the automation's `Network.enable` to keep no bodies; the events it
 * relies on are unchanged.
 */
export function keepNoBodies(message: string): string {
  if (!message.includes('"Network.enable"')) return message;
  const parsed = JSON.parse(message) as { method?: string; params?: Record<string, unknown> };
  if (parsed.method !== 'Network.enable') return message;
  return JSON.stringify({ ...parsed, params: { ...parsed.params, maxTotalBufferSize: 0, maxResourceBufferSize: 0 } });
}

/** Splits the DevTools pipe's stream into its messages, each ended by a NUL byte. */
export class PipeMessages {
  private pending = Buffer.alloc(0);

  /** The whole messages completed by `chunk`, in order. */
  push(chunk: Buffer): string[] {
    this.pending = Buffer.concat([this.pending, chunk]);
    const messages: string[] = [];
    for (let end = this.pending.indexOf(0); end !== -1; end = this.pending.indexOf(0)) {
      messages.push(this.pending.subarray(0, end).toString('utf8'));
      this.pending = this.pending.subarray(end + 1);
    }
    return messages;
  }
}
