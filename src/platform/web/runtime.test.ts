/*
 * Checks how browser facts are derived from plain inputs, then how ids and the credential store
 * behave when Web Crypto is reduced to random bytes. The crypto stub is global, so it is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkTypeFrom, osFromUserAgent, randomGuid } from './runtime';
import { openCredentialStore } from './storage';

describe('runtime facts in the browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 'other'],
  ])('%s runs on %s', (agent, os) => {
    expect(osFromUserAgent(agent)).toBe(os);
  });

  // Offline wins over any reported type. effectiveType counts only when the type is cellular,
  // unknown or absent, so the last row gives 4g while bluetooth gives unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'ethernet'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'cell'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, { effectiveType: '4g' }, '4g'],
  ])('online %s with %j is %s', (online, connection, type) => {
    expect(networkTypeFrom(online, connection)).toBe(type);
  });
});

describe('on an origin without Web Crypto (the demo opened by its network address)', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Leaves out subtle and randomUUID. The wrapper calls getRandomValues on the real object,
  // because the native method rejects a foreign receiver.
  const insecure = () => {
    const real = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => real.getRandomValues(b) });
  };

  it('starts, and remembers no account rather than keeping it in the clear', async () => {
    insecure();
    const store = await openCredentialStore('no-crypto');
    await store.set('password', 'demo123');
    expect(await store.get('password')).toBeNull();
  });

  // Byte 6 is forced to 4x and byte 8 to the range 80 to bf: ff becomes 4f and bf, hence the fixed
  // 4 and the [89ab] in the pattern.
  it('still makes version-4 ids', () => {
    insecure();
    const ids = [randomGuid(), randomGuid()];
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
