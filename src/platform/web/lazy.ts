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
