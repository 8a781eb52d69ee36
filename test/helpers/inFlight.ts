/**
 * Counts the app's HTTP requests still in flight (the reply's body read
 * included), so that a test can wait until every reply the servers sent has
 * reached the workers, and the workers have done with it, without a fixed delay.
 * Call after `useRealFetch`.
 */
export function trackRequests() {
  const g = globalThis as any;
  const realFetch: typeof fetch = g.fetch;
  let inFlight = 0;
  const settle = <T>(promise: Promise<T>): Promise<T> =>
    promise.finally(() => {
      inFlight -= 1;
    });
  g.fetch = async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      inFlight -= 1;
      throw error;
    }
    // The body is read by the HTTP client; until then the reply has not arrived.
    for (const read of ['text', 'json', 'blob', 'arrayBuffer'] as const) {
      const original = (response as any)[read].bind(response);
      let counted = false;
      (response as any)[read] = () => {
        if (counted) return original();
        counted = true;
        return settle(original());
      };
    }
    return response;
  };
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  return {
    count: () => inFlight,
    /** Resolves once no request is in flight across a few turns of the event loop. */
    async idle(limitMs = 10000): Promise<void> {
      const start = Date.now();
      let quiet = 0;
      while (quiet < 3) {
        if (Date.now() - start > limitMs) throw new Error(`${inFlight} requests still in flight`);
        await turn();
        quiet = inFlight === 0 ? quiet + 1 : 0;
      }
    },
  };
}
