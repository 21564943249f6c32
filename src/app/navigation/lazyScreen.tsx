import { type ComponentType, lazy, Suspense, useState } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws the screen once its module is in; nothing until then. */
  Screen: ComponentType<P>;
  /** Fetches the module ahead of the first draw; a failed fetch is tried again at the next call. */
  preload(): Promise<void>;
  /** Whether the module is in, so that the screen draws at once. */
  isLoaded(): boolean;
}

/**
 * A screen whose module is fetched on demand: the browser build puts each `import()` in a file of its own,
 * so the first screen does not wait for screens it does not show. A module already in is drawn at once,
 * without a frame of nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchModule = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    // One per mount: after a failed fetch, the error boundary's retry mounts a new one that fetches again.
    const [Lazy] = useState(() => lazy(() => fetchModule().then((component) => ({ default: component }))));
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  return { Screen, preload: () => fetchModule().then(() => undefined), isLoaded: () => loaded !== null };
}
