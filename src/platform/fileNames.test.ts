/*
 * Checks the exact name `safeFileName` gives for folder parts, encoded separators, reserved
 * characters, a stray percent sign and empty results.
 */
import { expect, it } from 'vitest';
import { safeFileName } from './fileNames';

it.each([
  ['报告.docx', '报告.docx'],
  ['../../etc/passwd', 'passwd'],
  ['%2E%2E%2Fsecret.txt', 'secret.txt'],
  ['a\\b\\c.pdf', 'c.pdf'],
  ['.hidden', 'hidden'],
  ['bad<>:"|?*name\u0000.pdf', 'badname.pdf'],
  ['', 'download'],
  ['..', 'download'],
  ['100%.pdf', '100%.pdf'],
])('%j is saved as %j', (given, saved) => {
  expect(safeFileName(given)).toBe(saved);
});
