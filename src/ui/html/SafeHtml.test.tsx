/*
 * Pins the sanitiser's exact output for small pieces of markup, then checks that the component
 * draws that output as real elements. The table pairs input with expected text, covering kept
 * tags, filtered attributes, unwrapped unknown tags and tags dropped with their content.
 */
import { render, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

describe('the HTML sanitiser', () => {
  it.each([
    ['<p>第一条<b>要求</b></p>', '<p>第一条<b>要求</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" alt="">'],
    ['<img src="x" alt="示意图">', '<img src="x" alt="示意图">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">链接</a>', '<a>链接</a>'],
    ['<img src="data:image/svg+xml,x">', '<img alt="">'],
    [
      '<a href="/laws/1.pdf">附件</a>',
      '<a href="/laws/1.pdf" target="_blank" rel="noopener noreferrer">附件</a>',
    ],
    ['<custom-tag>保留文字</custom-tag>', '保留文字'],
    ['<script>alert(1)</script>正文', '正文'],
    ['<iframe name="x"></iframe>正文', '正文'],
    ['<p style="position:fixed">正文</p>', '<p>正文</p>'],
    ['<form action="/x"><input name="p"></form>正文', '正文'],
  ])('%s', (input, expected) => {
    // Whole strings are compared, so added attributes count too: a link that loses its `href` must
    // also come out without `target` and `rel`.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('draws formatting and leaves out what is unsafe', async () => {
    const { container } = render(<SafeHtml html={'<table><tr><td onclick="x()">一</td></tr></table>'} />);
    await waitFor(() => expect(container.querySelector('td')?.textContent).toBe('一'));
    expect(container.querySelector('td')?.getAttribute('onclick')).toBeNull();
  });
});
