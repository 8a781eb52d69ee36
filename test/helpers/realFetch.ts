 
/**
 * jest-expo swaps fetch for a native-module stub; the test environment keeps
 * Node's own fetch family, which this puts back for tests that call real servers.
 */
export function useRealFetch(): void {
  const saved = (globalThis as any).__NODE_FETCH__;
  if (!saved?.fetch) throw new Error('Node fetch was not kept by the test environment');
  const g = globalThis as any;
  g.fetch = saved.fetch;
  g.Headers = saved.Headers;
  g.Request = saved.Request;
  g.Response = saved.Response;
  g.FormData = saved.FormData;
  g.Blob = saved.Blob;
}
