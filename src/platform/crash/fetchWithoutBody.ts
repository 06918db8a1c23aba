/**
 * `fetch` that is done with each answer's body before handing the answer on. The crash SDK's
 * transport posts with `keepalive` and reads only the status and headers; the browser counts a
 * keep-alive request against its 64 KiB in-flight budget until its body has been consumed, so
 * unread answers use the budget up after about fifteen reports and every later post fails
 * without reaching the network. Cancelling the body ends the request at once, even when a
 * server is slow to finish it.
 */
export function fetchWithoutBody(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    // Only the status and headers are of use.
    await response.body?.cancel().catch(() => undefined);
    return response;
  };
}
