import { describe, expect, it } from 'vitest';
import { networkTypeFrom, osFromUserAgent } from './runtime';

describe('runtime facts in the browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 'other'],
  ])('%s runs on %s', (agent, os) => {
    expect(osFromUserAgent(agent)).toBe(os);
  });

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
