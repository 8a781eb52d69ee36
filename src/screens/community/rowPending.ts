import { useCallback, useState } from 'react';

/**
 * The rows whose action is on its way to the server: their button stays
 * disabled until the answer, so a second press sends nothing.
 */
export function useRowsPending() {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const start = useCallback((id: string) => setPending((s) => new Set(s).add(id)), []);
  const finish = useCallback(
    (id: string) =>
      setPending((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      }),
    [],
  );
  return { isPending: (id: string) => pending.has(id), start, finish };
}
