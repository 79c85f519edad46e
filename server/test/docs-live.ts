import type { Observable } from 'rxjs';

/** Every emission of a stream, kept for assertions, with a wait for the one a test expects. */
export function record<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (v) => values.push(v),
    error: (e) => errors.push(e),
  });
  return {
    values,
    errors,
    last: () => values[values.length - 1],
    stop: () => subscription.unsubscribe(),
    /** Resolves once `check` holds for the latest emission (or the error list). */
    async until(check: (latest: T | undefined) => boolean, ms = 3000): Promise<T> {
      const end = Date.now() + ms;
      while (!check(values[values.length - 1])) {
        if (errors.length > 0) throw errors[0];
        if (Date.now() > end)
          throw new Error(
            `no matching emission in ${ms} ms; last: ${JSON.stringify(values[values.length - 1])}`,
          );
        await new Promise((r) => setTimeout(r, 5));
      }
      return values[values.length - 1];
    },
  };
}

export const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));
