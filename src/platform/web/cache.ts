// The browser's cache storage, as far as the settings page measures and clears it.

/**
 * The bytes held in the browser's cache storage, the part of the app's data that clearing may drop; the
 * key-value storage is no cache and is not counted.
 */
export async function cacheSize(): Promise<number> {
  if (!('caches' in window)) return 0;
  let bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const reply = await cache.match(request);
      if (reply) bytes += (await reply.blob()).size;
    }
  }
  return bytes;
}

export async function clearCache(): Promise<void> {
  if (!('caches' in window)) return;
  for (const name of await caches.keys()) await caches.delete(name);
}
