/**
 * Calls a plugin of the phone's native side by its registered name. The bridge loads with the first
 * call, so a browser never downloads it and a phone loads it after the first page is on screen.
 */
export function nativePlugin<T>(name: string): <R>(use: (plugin: T) => Promise<R>) => Promise<R> {
  // The bridge's plugin objects answer every property, `then` included, so one must never be
  // the value of a promise: it travels wrapped.
  let loaded: Promise<{ plugin: T }> | undefined;
  return (use) => {
    loaded ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin<T>(name),
    }));
    return loaded.then(({ plugin }) => use(plugin));
  };
}
