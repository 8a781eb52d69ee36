/*
 * A component whose module (with the library it draws) loads when it is first drawn.
 *
 * For large libraries that several lazy screens draw (the HTML renderer, ...): the
 * browser export puts every module two screens share into a file fetched at start,
 * so a library shared that way would come back into the first load. Imported only
 * through here, the library gets a file of its own, fetched on first use. Until it
 * is here the component draws `fallback` (nothing by default); a failed load is
 * tried again when the component is next drawn.
 */
import React, { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      pending = load().then(
        (mod) => (loaded = mod.default),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function LazyComponent(props: P) {
    const [, reload] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return undefined;
      let alive = true;
      preload().then(
        () => alive && reload(),
        (error: unknown) => console.warn('A part of the screen could not be loaded', error),
      );
      return () => {
        alive = false;
      };
    }, []);
    // The loaded component is a module's export, the same on every render.
    return loaded ? React.createElement(loaded, props) : <>{fallback}</>;
  }

  return Object.assign(LazyComponent, { preload });
}
