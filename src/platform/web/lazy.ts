/**
 * A facility whose code loads at its first use, not with the sign-in page; one instance serves every
 * use. A failed load (offline after a new version) is tried again at the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error) => {
      loading = null;
      throw error;
    }));
}

/** A facility as its code makes it: a method may answer at once what the facility answers later. */
type Made<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R | Awaited<R> : T[K];
};

/**
 * A facility whose every method answers a promise (or nothing), made at its first use from the code that
 * `load` brings; one instance serves every use.
 */
export function deferred<T extends object>(load: () => Promise<Made<T>>): T {
  const facility = onFirstUse(load);
  return new Proxy({} as T, {
    get:
      (_, method) =>
      (...args: unknown[]) =>
        facility().then((f) => (f as Record<PropertyKey, (...a: unknown[]) => unknown>)[method](...args)),
  });
}
