/**
 * `fetch` that reads each answer's body to its end before handing the answer on. The crash
 * SDK's transport posts with `keepalive` and reads only the status and headers; the browser
 * counts a keep-alive request against its 64 KiB in-flight budget until its body has been
 * read, so unread answers use the budget up after about fifteen reports and every later post
 * fails without reaching the network.
 */
export function fetchReadToEnd(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    // Only the status and headers are of use; a body that breaks off changes neither.
    await response.arrayBuffer().catch(() => undefined);
    return response;
  };
}
