/*
 * Checks how a serial number's text becomes id bytes, and which texts give null.
 */
import { describe, expect, it } from 'vitest';
import { serialToBytes } from './nfc';

describe('Web NFC serial numbers', () => {
  it.each([
    ['04:a1:b2:c3', [0x04, 0xa1, 0xb2, 0xc3]],
    ['8A:FF:01', [0x8a, 0xff, 0x01]],
    ['5a-01-02-03-04-05-06', [0x5a, 1, 2, 3, 4, 5, 6]],
  ])('reads %j as its id bytes', (serial, bytes) => {
    expect([...(serialToBytes(serial) ?? [])]).toEqual(bytes);
  });

  // "4:a1" leaves three digits once the colon is dropped, which cannot form pairs.
  it.each([[''], [undefined], [null], ['4:a1'], ['zz:01']])('finds no id in %j', (serial) => {
    expect(serialToBytes(serial)).toBeNull();
  });
});
