export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text by its character set. */
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Aborts the request (and frees its connection); the promise then rejects. */
  readonly signal?: AbortSignal;
  /** The longest the request may take, for a client that cannot be aborted. */
  readonly timeoutMs?: number;
}

/** GET requests to the builder's server (native HTTP on devices, fetch in the browser). */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
