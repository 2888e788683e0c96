/*
 * Opens the read-only holiday hazard page with a record, without one and with unreadable text, and
 * checks what each labelled row shows. The helper `open` adds a way to wait for the page and to
 * read a row by its label.
 */
import { waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/harness';
import { pictureUrl } from '../../frame/services';

/**
 * Leaves out the rectification date and measures on purpose, so their rows can be checked as
 * empty. The picture list mixes a server path with a full address.
 */
const row = {
  隐患名称: '报警器故障',
  隐患部位: '储罐区',
  发现日期: '2021-03-04T05:06:07',
  整改期限: '2021-03-20',
  隐患等级: '一般事故隐患',
  隐患描述: '两台报警器失效',
  zt: '已整改',
  发现人: '周晓',
  图片: '/upload/zfjc/a.png,http://elsewhere.example/b.png',
  整改后图片: 'https://files.example/fixed.png',
  投入资金: '800',
};

function open(data: unknown) {
  // Undefined data opens the page with no `data` key at all, not with a key that holds undefined.
  const app = openPage('danger_detail_', { as: 'jiedao', extras: data === undefined ? {} : { data } });
  const page = () =>
    waitFor(() => {
      const found = document.querySelector('section[data-window-id="danger_detail_"] .page');
      // Throwing makes `waitFor` try again until the page is drawn.
      if (!found) throw new Error('not drawn');
      return found as HTMLElement;
    });
  const value = (p: HTMLElement, label: string) =>
    p.querySelector(`[data-row="${label}"] .hazard-row-value`)?.textContent;
  return { ...app, page, value };
}

describe('holiday hazard view', () => {
  it('shows the row: dates before their "T", pictures by the picture-path rule', async () => {
    const { page, value, settled } = open(JSON.stringify(row));
    const p = await page();
    expect(value(p, '隐患名称')).toBe('报警器故障');
    expect(value(p, '发现日期')).toBe('2021-03-04');
    expect(value(p, '整改期限')).toBe('2021-03-20');
    expect(value(p, '整改日期')).toBe('');
    expect(value(p, '整改措施')).toBe('');
    expect(value(p, '整改状态')).toBe('已整改');
    const srcs = [...p.querySelectorAll('[data-row="图片"] img')].map((i) => i.getAttribute('src'));
    // The path is completed by `pictureUrl`, while the full address stays unchanged.
    expect(srcs).toEqual([pictureUrl('/upload/zfjc/a.png'), 'http://elsewhere.example/b.png']);
    expect(p.querySelector('[data-row="整改后图片"] img')?.getAttribute('src')).toBe(
      'https://files.example/fixed.png',
    );
    await settled();
  });

  // Both cases must still draw the page, with blank text rows and "无" in place of pictures.
  it.each([
    ['without a record', undefined],
    ['with a broken record', '{not json'],
  ])('shows its labels with empty rows %s', async (_case, data) => {
    const { page, value } = open(data);
    const p = await page();
    expect(value(p, '隐患名称')).toBe('');
    expect(value(p, '图片')).toBe('无');
    expect(value(p, '整改后图片')).toBe('无');
  });
});
