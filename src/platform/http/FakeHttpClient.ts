import type { HttpClient, HttpRequestOptions, HttpResponse } from './HttpClient';

/** A response, a failure to throw, or a request that never ends. */
export type FakeAnswer = HttpResponse | Error | 'never';

/**
 * An HTTP client that answers from a script: each request takes the next answer, and the last
 * one answers every request after it. It records every address and abort signal.
 */
export class FakeHttpClient implements HttpClient {
  readonly urls: string[] = [];
  /** The abort signal of every request, in order. */
  readonly signals: (AbortSignal | undefined)[] = [];

  constructor(public answers: FakeAnswer[] = [{ status: 200, body: '{}' }]) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.urls.push(url);
    this.signals.push(options.signal);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
