import { useCallback, useRef, useState } from 'react';

/**
 * The rows whose action is on its way to the server: their button stays
 * disabled until the answer, so a second press sends nothing. `start` tells at
 * once (before the next render) whether the press counts: false for a row
 * whose request is already on its way.
 */
export function useRowsPending() {
  const held = useRef<Set<string>>(new Set());
  const [version, setVersion] = useState(0);
  const start = useCallback((id: string) => {
    if (held.current.has(id)) return false;
    held.current.add(id);
    setVersion((v) => v + 1);
    return true;
  }, []);
  const finish = useCallback((id: string) => {
    if (held.current.delete(id)) setVersion((v) => v + 1);
  }, []);
  // A new function after each change, so rows that take it as a prop draw again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const isPending = useCallback((id: string) => held.current.has(id), [version]);
  /** How many rows are waiting for their answer. */
  const count = useCallback(() => held.current.size, []);
  return { isPending, start, finish, count };
}
