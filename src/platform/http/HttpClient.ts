export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text by its character set. */
  readonly body: string;
}

/** GET requests to the builder's server (native HTTP on devices, fetch in the browser). */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
