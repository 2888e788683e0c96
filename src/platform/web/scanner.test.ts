/*
 * Covers which barcode reader is chosen and which problem is reported when the camera cannot be
 * opened. Globals are stubbed per test because the scanner looks them up at call time, and they
 * are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDetector, createWebScanner } from './scanner';

// Replaces the module that createDetector imports on demand, so no real decoder is loaded.
vi.mock('./barcodePolyfill', () => ({ createPolyfillDetector: () => ({ detect: async () => [] }) }));

const FORMATS = ['qr_code', 'ean_13', 'ean_8'];

function nativeReading(supported: string[]) {
  class Native {
    static getSupportedFormats = async () => supported;
    detect = async () => [];
  }
  vi.stubGlobal('BarcodeDetector', Native);
}

afterEach(() => vi.unstubAllGlobals());

describe('choice of the code reader', () => {
  // One missing format is enough to reject the native reader, while an extra one such as code_128
  // does no harm.
  it.each([
    ['a native reader of every format', () => nativeReading([...FORMATS, 'code_128']), 'native'],
    ['a native reader without formats (desktop Linux)', () => nativeReading([]), 'polyfill'],
    ['a native reader without EAN-8', () => nativeReading(['qr_code', 'ean_13']), 'polyfill'],
    ['no native reader', () => vi.stubGlobal('BarcodeDetector', undefined), 'polyfill'],
  ])('takes the %s → %s', async (_case, arrange, kind) => {
    arrange();
    expect((await createDetector(FORMATS)).kind).toBe(kind);
  });

  it('reports an origin without camera access without loading anything', async () => {
    vi.stubGlobal('isSecureContext', false);
    const started = await createWebScanner().start(document.createElement('div'), ['qr'], () => {});
    expect(started).toEqual({ problem: 'insecure' });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'no-camera'],
    ['NotReadableError', 'failed'],
  ])('turns a camera refusal %s into %s', async (name, problem) => {
    // Without this the start would end at the secure-context check and never ask for the camera.
    vi.stubGlobal('isSecureContext', true);
    // Only the error's name decides the problem; the message "no" is ignored, and NotReadableError
    // takes the general "failed" result.
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
    });
    const started = await createWebScanner().start(document.createElement('div'), ['qr'], () => {});
    expect(started).toEqual({ problem });
  });
});
