export const DEFAULT_TIMEOUT = 30000;

/**
 * Runs a request against a timer and settles with whichever ends first. The
 * request itself is not cancelled when the timer wins; its late reply is dropped.
 */
export function fetchWithTimeout(
  url: string,
  options: RequestInit,
  timeout: number = DEFAULT_TIMEOUT,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error('timeout'));
    }, timeout);
    fetchImpl(url, options).then(
      (response) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
