/*
 * Tests the company picker through its rendered page: the request it sends, how it pages and
 * searches, what the opener receives and what happens when a request goes wrong. Each test opens
 * the page from a probe window, which plays the opener and collects its messages in `received`. A
 * test that needs its own `getCmpListV2` answers installs the handler before it opens the page,
 * because the picker asks for page 1 at once. Assertions then read the DOM, the requests logged by
 * `sent` and the events of the fake platform.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { type Fields, method, ok, takenOver } from '../../../demo/service';
import { openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';

const PAGE = 'danger_company';
preloadPages(PAGE);
const page = () => section(PAGE) as HTMLElement;
/**
 * The text includes the label in front of the name, so a row for 甲公司 reads `单位名称:甲公司`.
 */
const names = () => [...page().querySelectorAll('.company-row span:first-child')].map((s) => s.textContent);
/**
 * A bare scroll event on the page section is enough to count as a pull-up here; no scroll position
 * is set.
 */
const pullUp = () => fireEvent.scroll(page());

/** Twenty companies a page, `pages` pages long. */
const paged = (pages: number) =>
  method('getCmpListV2', (f: Fields) => {
    // Form fields arrive as text, hence the conversion before comparing. With `pages` = 2,
    // requests for 1 and 2 get twenty rows each and a request for 3 gets an empty list.
    const n = Number(f.pageindex);
    if (n > pages) return ok([]);
    return ok(
      Array.from({ length: 20 }, (_, i) => ({
        id: `x${n}-${i}`,
        单位名称: `公司${n}-${i}`,
        法定代表人: '某人',
      })),
    );
  });

describe('company picker', () => {
  it("lists the enterprises of the official's area and hands the tapped one to the opener", async () => {
    const { user, received, windowIds, fake } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await screen.findByRole('heading', { name: '企业列表' });
    const row = await within(page()).findByRole('button', { name: /单位名称:临海精细化工有限公司/ });
    expect(row).toHaveTextContent('法定代表人:李强');
    expect(names()).toHaveLength(6);
    const [request] = await sent('getCmpListV2');
    expect(request.form).toMatchObject({
      areacode: '370102',
      qymc: '',
      pageindex: '1',
      userid: 'u-district',
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });

    await user.click(row);
    // The exact match also shows that closing the picker after a choice sends the opener no second
    // message.
    expect(received).toEqual([
      `selectCompany:${JSON.stringify({ index: '100', companyName: '临海精细化工有限公司' })}`,
    ]);
    expect(windowIds()).toEqual(['login', 'probe']);
  });

  it('pages on pull-up until a page comes back empty, and a search starts again at page 1', async () => {
    server.use(paged(2));
    const { user } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(names()).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(names()).toHaveLength(40));
    pullUp();
    await waitFor(() => expect(page()).toHaveTextContent('没有更多数据了'));
    // Two full pages take three requests: page 2 being full says nothing about the end, so the
    // empty answer to page 3 has to come first.
    expect((await sent('getCmpListV2')).map((r) => r.form.pageindex)).toEqual(['1', '2', '3']);

    await user.type(within(page()).getByPlaceholderText('请输入公司名关键字'), '化工');
    await user.click(within(page()).getByRole('button', { name: '查询' }));
    await waitFor(async () => expect(await sent('getCmpListV2')).toHaveLength(4));
    const last = (await sent('getCmpListV2')).at(-1);
    expect(last?.form).toMatchObject({ qymc: '化工', pageindex: '1' });
    // `paged` ignores `qymc`, so the search gets twenty rows again. Going from 40 names to 20
    // proves that the old rows were replaced, not added to.
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(page()).not.toHaveTextContent('没有更多数据了');
  });

  it('searches the demo enterprises by name', async () => {
    const { user } = openFromProbe(PAGE, {}, { as: 'shiju' });
    await waitFor(() => expect(names()).toHaveLength(9));
    await user.type(within(page()).getByPlaceholderText('请输入公司名关键字'), '有限公司');
    await user.click(within(page()).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(names()).toHaveLength(7));
  });

  // `result` comes once as a number and once as text, and both must count as a failure. An empty
  // message falls back to the general network text.
  it.each([
    ['its message', { result: 0, message: '查询失败', data: [] }, '查询失败'],
    ['no message', { result: '0', message: '', data: [] }, '网络异常,请稍后重试'],
  ])('ends the paging on result 0 with %s', async (_case, answer, toast) => {
    server.use(method('getCmpListV2', () => answer));
    const { fake } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(page()).toHaveTextContent('没有更多数据了');
  });

  it('keeps the page number after a failed request, so that the next pull-up asks again', async () => {
    let calls = 0;
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/getCmpListV2', () => {
        calls += 1;
        if (calls === 1) return HttpResponse.error();
        return HttpResponse.text(JSON.stringify(ok([{ id: 'c1', 单位名称: '甲公司', 法定代表人: '乙' }])));
      }),
    );
    const { fake } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    pullUp();
    await waitFor(() => expect(names()).toEqual(['单位名称:甲公司']));
    // Both requests ask for page 1. Had the failed one moved the page number on, the pull-up would
    // have asked for page 2 and skipped the first rows.
    expect((await sent('getCmpListV2')).map((r) => r.form.pageindex)).toEqual(['1', '1']);
  });

  it('ends the session on result 3', async () => {
    server.use(method('getCmpListV2', () => takenOver()));
    const { fake, windowIds } = openFromProbe(PAGE, {}, { as: 'quxian' });
    // The probe that opened the picker is closed as well, not just the picker.
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });

  it('sends nothing back when left', async () => {
    const { user, received } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await screen.findByRole('heading', { name: '企业列表' });
    await user.click(within(page()).getByRole('button', { name: '返回' }));
    expect(received).toEqual([]);
  });
});
