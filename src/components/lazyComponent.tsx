/*
 * A component whose module (with the library it draws) loads when it is first drawn.
 *
 * For large libraries that several lazy screens draw (the HTML renderer, ...): the
 * browser export puts every module two screens share into a file fetched at start,
 * so a library shared that way would come back into the first load. Imported only
 * through here, the library gets a file of its own, fetched on first use. Until it
 * is here the component draws `fallback` (nothing by default, or what a function of
 * the props draws); a failed load is tried again when the component is next drawn.
 */
import React, { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../utils/loadOnce';
import { logWarning } from '../utils/errors';

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): ComponentType<P> & { preload: () => Promise<ComponentType<P>> } {
  const part = loadOnce(() => load().then((mod) => mod.default));
  const preload = part.get;

  function LazyComponent(props: P) {
    const [, reload] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (part.now()) return undefined;
      let alive = true;
      preload().then(
        () => alive && reload(),
        (error: unknown) => logWarning('a part of the screen could not be loaded', error),
      );
      return () => {
        alive = false;
      };
    }, []);
    // The loaded component is a module's export, the same on every render.
    const loaded = part.now();
    if (loaded) return React.createElement(loaded, props);
    return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
  }

  return Object.assign(LazyComponent, { preload });
}
