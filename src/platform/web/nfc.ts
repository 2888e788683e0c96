import type { Nfc } from '../types';

// Web NFC: a reading's serial number ("04:a1:b2:c3") is the tag's id, one byte per pair of hex digits.

interface NdefReading extends Event {
  serialNumber?: string;
}

interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReading) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}

type NdefReaderClass = new () => NdefReader;

/** The id bytes of a serial number; null when it holds none or is not made of hex byte pairs. */
export function serialToBytes(serial: string | undefined | null): Uint8Array | null {
  const hex = (serial ?? '').replace(/[:\-\s]/g, '');
  if (hex === '' || hex.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function createWebNfc(): Nfc {
  const Reader = (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader;
  return {
    available: typeof Reader === 'function',
    async listen(onTag, onError) {
      if (!Reader) throw new Error('NFC is not available in this browser');
      const reader = new Reader();
      const abort = new AbortController();
      reader.onreading = (event) => {
        const id = serialToBytes(event.serialNumber);
        if (id) onTag(id);
        else onError?.();
      };
      reader.onreadingerror = () => onError?.();
      await reader.scan({ signal: abort.signal });
      return () => {
        reader.onreading = null;
        reader.onreadingerror = null;
        abort.abort();
      };
    },
  };
}
