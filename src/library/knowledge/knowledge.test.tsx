/*
 * Opens the law and standard list and detail pages as a signed-in official and checks them from
 * the outside. openPage mounts a page on a fake platform, msw answers its requests, and the
 * assertions read the DOM, the fake's recorded events and the requests that were sent. A test that
 * needs a particular answer installs its own handler with server.use before opening the page,
 * because the lists query as soon as they open.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Envelope, Fields } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { pages } from '../../pages';

/**
 * The leading * matches whichever host the configured base URL names. The operation name is
 * appended directly, so the closing slash has to stay.
 */
const KNOWLEDGE = '*/knowledge/dvzfapi.asmx/';

/**
 * Builds a handler for one operation. The form body is decoded into a plain object, so every field
 * reaches the answer function as a string (page 1 is '1'), and whatever that function returns goes
 * back as JSON text with status 200.
 */
function knowledge(name: string, answer: (fields: Fields) => unknown) {
  return http.post(KNOWLEDGE + name, async ({ request }) => {
    const fields = Object.fromEntries(new URLSearchParams(await request.text()));
    return HttpResponse.text(JSON.stringify(answer(fields)));
  });
}

/**
 * The id may be a number or a string because the two are encoded differently for the detail
 * window: 1 becomes '1', while 'x9' becomes '"x9"'.
 */
const law = (id: number | string, title: string) => ({
  id,
  名称: title,
  发布日期: '2021-06-10T00:00:00',
  发文编号: `第${id}号`,
});
/**
 * The result defaults to the number 1; tests pass '1', 0 or 3 to see how a page treats other
 * codes. The message is filled in each time, so a page that toasted it by mistake would be
 * noticed.
 */
const ok = (data: unknown, result: unknown = 1): Envelope => ({ result, message: '成功', data }) as Envelope;

/**
 * Scopes a query to one window, since list and detail can be in the document together. The cast
 * hides a null, so calling this before the window exists fails at the next property access.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * textContent joins a row's parts without separators, which is why the expected row strings run
 * label and value together.
 */
const rowsOf = (id: string) => [...section(id).querySelectorAll('.library-row')].map((r) => r.textContent);

// Calling the loaders here moves the cost of the dynamic imports out of the first test's findBy
// timeouts; later imports of the same modules come from the module cache.
beforeAll(async () => {
  await Promise.all(
    ['flfg_list', 'flfg_detail', 'safe_standard_list', 'safe_standard_detail'].map((n) => pages[n]()),
  );
});

describe('laws and regulations', () => {
  it('asks for page 1 once with the session and an empty title, then pages on and opens a row by its id', async () => {
    const { fake, settled, user, window } = openPage('flfg_list', { as: 'jiedao' });
    await screen.findByText('名称：中华人民共和国安全生产法');
    await settled();
    // The rest element collects any further list requests; it must be empty, so opening the page
    // asked for page 1 and nothing more.
    const [first, ...others] = await sent('getFlfgList');
    expect(others).toHaveLength(0);
    // toEqual compares the whole form, so an added or missing field fails too. Of jym only the
    // beginning is pinned.
    expect(first.form).toEqual({
      userid: 'u-street',
      areacode: '37010201',
      jym: expect.stringMatching(/^jym-u-street-/),
      pageindex: '1',
      title: '',
    });
    expect(first.url.pathname).toBe('/knowledge/dvzfapi.asmx/getFlfgList');
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据获取中...' });
    expect(rowsOf('flfg_list')[0]).toBe(
      '名称：中华人民共和国安全生产法发布日期：2001-02-02发文编号：应急〔2001〕1号',
    );

    await user.click(screen.getAllByRole('button', { name: /^名称：/ })[0]);
    // The numeric id 1 arrives as the text '1', because window extras carry the encoded id.
    await waitFor(() => expect(window('flfg_detail')?.extras).toEqual({ flfg_id: '1' }));
  });

  it('a second search shows only its own rows, each opening its own record', async () => {
    // Page 1 depends on the title, and later pages are empty so that paging ends. An empty title
    // gives two rows, any other title the single row with a string id.
    server.use(
      knowledge('getFlfgList', (f) =>
        ok(
          f.pageindex !== '1' ? [] : f.title === '' ? [law(1, '甲法'), law(2, '乙法')] : [law('x9', '丙法')],
        ),
      ),
    );
    const { user, window, settled } = openPage('flfg_list', { as: 'jiedao' });
    await screen.findByText('名称：乙法');
    await user.type(screen.getByPlaceholderText('请输入关键字查询'), '丙');
    await user.click(screen.getByRole('button', { name: '查询' }));
    await screen.findByText('名称：丙法');
    await settled();
    // One row, not three: the two rows of the first query must be replaced rather than added to.
    expect(rowsOf('flfg_list')).toHaveLength(1);
    expect((await sent('getFlfgList')).at(-1)?.form).toMatchObject({ pageindex: '1', title: '丙' });
    await user.click(screen.getByRole('button', { name: /丙法/ }));
    // The quotes are part of the extra: a string id is passed as JSON text, so the detail page can
    // tell it from a number.
    await waitFor(() => expect(window('flfg_detail')?.extras).toEqual({ flfg_id: '"x9"' }));
  });

  it('an empty page ends the paging silently and 查询 pages again from 1; result 0 ends it with its message', async () => {
    // The handler reads this variable on each request, so assigning a new answer later changes the
    // next reply without installing another handler.
    let answer: Envelope = ok([]);
    server.use(knowledge('getFlfgList', () => answer));
    const { fake, user, settled } = openPage('flfg_list', { as: 'jiedao' });
    await screen.findByText('没有更多数据了');
    expect(fake.toasts()).toEqual([]);
    // The code is the text '0' here, so the page must recognise a result given as a string as well
    // as one given as a number.
    answer = { result: '0', message: '无权限访问', data: [] };
    await user.click(screen.getByRole('button', { name: '查询' }));
    await settled();
    // Two requests, both for page 1: the empty page stopped the first run before page 2, and the
    // search started counting again.
    expect((await sent('getFlfgList')).map((r) => r.form.pageindex)).toEqual(['1', '1']);
    expect(fake.toasts()).toEqual(['无权限访问']);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  // The two cases fail at different points. The first gets no 2xx reply and goes through the
  // client's error callback; the second is a 200 reply that reaches the answer callback and fails
  // only when it is read. Both must end in the same single toast.
  it.each([
    ['a failed request', () => HttpResponse.error(), '网络异常,清稍后再试'],
    ['a reply that is not JSON', () => HttpResponse.text('<html>'), '网络异常,清稍后再试'],
  ])('%s shows the failure and keeps the list able to page', async (_case, reply, toast) => {
    server.use(http.post(`${KNOWLEDGE}getFlfgList`, reply));
    const { fake, settled } = openPage('flfg_list', { as: 'jiedao' });
    await settled();
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(fake.waitingShown()).toBe(false);
    // The end text must be absent, because a failure is not the end of the list and the same page
    // can still be asked for.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('fills the detail from a result given as text, dates cut before "T", its text formatted but never run', async () => {
    server.use(
      knowledge('getFlfgInfo', (f) =>
        ok(
          [
            {
              名称: `法规${f.id}`,
              发布部门: '国务院',
              发文编号: '令第1号',
              发布日期: '2019-04-01T00:00:00',
              生效日期: '2019-05-01T08:00:00',
              时效性: '现行有效',
              类别: '安全生产',
              内容: '<p onclick="x()">第一条<script>window.ran=1</script><a href="javascript:alert(1)">解读</a></p>',
            },
          ],
          '1',
        ),
      ),
    );
    // The extra holds JSON text, so '"a7"' is decoded to a7 before it is sent; the handler echoes
    // it in the name, giving the heading 法规a7.
    openPage('flfg_detail', { as: 'jiedao', extras: { flfg_id: '"a7"' } });
    expect(await screen.findByRole('heading', { name: '法规a7' })).toBeInTheDocument();
    const fields = [...section('flfg_detail').querySelectorAll('.library-field')].map((f) => f.textContent);
    // Both dates lose everything from the "T" on: 2019-05-01T08:00:00 becomes 2019-05-01. 时效性 is
    // listed because the law page sets validity to true.
    expect(fields).toEqual([
      '名称:法规a7',
      '发布部门:国务院',
      '发文编号:令第1号',
      '发布日期:2019-04-01',
      '生效日期:2019-05-01',
      '时效性:现行有效',
      '类别:安全生产',
      '内容:第一条解读',
    ]);
    const html = section('flfg_detail').querySelector('.library-html') as HTMLElement;
    expect(html.querySelector('script, [onclick]')).toBeNull();
    // The link must survive without its address: if the element were gone, the optional chain
    // would give undefined, which toBeNull rejects.
    expect(html.querySelector('a')?.getAttribute('href')).toBeNull();
    expect((await sent('getFlfgInfo'))[0].form).toMatchObject({ userid: 'u-street', id: 'a7' });
  });

  // The law page sets judged to false, so neither code is acted on. Even 3, which signs the
  // official out on the standards list, produces no toast here.
  it.each([
    ['result 0', ok([], 0)],
    ['result 3', ok([], 3)],
  ])('a detail answer with %s leaves the page empty without a word', async (_case, answer) => {
    server.use(knowledge('getFlfgInfo', () => answer));
    const { fake, settled, windowIds } = openPage('flfg_detail', { as: 'jiedao', extras: { flfg_id: '5' } });
    await settled();
    expect(fake.toasts()).toEqual([]);
    expect(windowIds()).toContain('flfg_detail');
    expect(section('flfg_detail').querySelector('.library-field')).toBeNull();
  });
});

// The two pages differ in their judged setting but must treat an unreadable reply alike. The
// status is 200, so the toast comes from reading the reply and not from the client's error
// callback.
it.each([
  ['flfg_detail', 'getFlfgInfo', { flfg_id: '5' }],
  ['safe_standard_detail', 'getAqscbzgfInfo', { standard_id: '5' }],
])('%s says a reply that is not an answer failed, and keeps the page', async (page, op, extras) => {
  server.use(http.post(KNOWLEDGE + op, () => HttpResponse.text('<html>')));
  const { fake, windowIds } = openPage(page, { as: 'jiedao', extras });
  await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,清稍后再试']));
  expect(fake.waitingShown()).toBe(false);
  expect(windowIds()).toContain(page);
});

describe('safety standards', () => {
  it('loads 通用 at start; a confirmed type, shown as 特种设别, queries again as 特种设备; the picker opens on 通用', async () => {
    const { fake, user, settled, window } = openPage('safe_standard_list', { as: 'jiedao' });
    await screen.findByText(/^名称：通用行业安全生产标准化规范 第1部分/);
    // The fake picker takes this queued answer when it opens, so it has to be pushed before the
    // click. Only one is queued, so the second opening further down confirms nothing.
    fake.answers.pick.push('特种设备');
    await user.click(screen.getByRole('button', { name: /^类型/ }));
    await screen.findAllByText(/^名称：特种设备行业/);
    const picker = fake.events.find((e) => e.kind === 'picker');
    expect(picker).toMatchObject({ selected: '通用' });
    // The eleventh entry is the one whose shown text differs from its value; the value is what is
    // sent and what the type button displays. The kind check is there to narrow the event's type.
    expect(picker?.kind === 'picker' && picker.items[10]).toEqual({ value: '特种设备', text: '特种设别' });
    expect(picker?.kind === 'picker' && picker.items).toHaveLength(15);
    expect(screen.getByRole('button', { name: /^类型/ })).toHaveTextContent('特种设备');

    await user.click(screen.getByRole('button', { name: /^类型/ }));
    await settled();
    // The second picker opens on 通用 although the field already holds 特种设备, because selectType
    // passes the fixed first type and not the field's value.
    expect(
      fake.events.filter((e) => e.kind === 'picker').map((e) => e.kind === 'picker' && e.selected),
    ).toEqual(['通用', '通用']);
    expect(screen.getByRole('button', { name: /^类型/ })).toHaveTextContent('特种设备');
    // Two requests for two openings: the unconfirmed second one must not query again.
    expect((await sent('getAqscbzgfList')).map((r) => [r.form.type, r.form.pageindex, r.form.title])).toEqual(
      [
        ['通用', '1', ''],
        ['特种设备', '1', ''],
      ],
    );

    await user.click(screen.getAllByRole('button', { name: /^名称：/ })[0]);
    await waitFor(() => expect(window('safe_standard_detail')?.extras).toEqual({ standard_id: '5141' }));
    const detail = section('safe_standard_detail');
    await within(detail).findByRole('heading', { level: 1, name: '特种设备行业安全生产标准化规范 第1部分' });
    // The standard page sets validity to false, so 时效性 is missing between 生效日期 and 类别.
    expect([...detail.querySelectorAll('dt')].map((d) => d.textContent)).toEqual([
      '名称:',
      '发布部门:',
      '发文编号:',
      '发布日期:',
      '生效日期:',
      '类别:',
      '内容:',
    ]);
    expect((await sent('getAqscbzgfInfo'))[0].form).toMatchObject({ id: '5141' });
  });

  it('a refused standard shows its message; a session end on list or detail signs the official out', async () => {
    // Standard details are judged, so result 0 shows the service's message, where the law detail
    // stays silent.
    server.use(knowledge('getAqscbzgfInfo', () => ({ result: 0, message: '标准已废止', data: [] })));
    const refused = openPage('safe_standard_detail', { as: 'jiedao', extras: { standard_id: '1' } });
    await waitFor(() => expect(refused.fake.toasts()).toEqual(['标准已废止']));

    server.use(knowledge('getAqscbzgfList', () => ({ result: 3, message: '', data: [] })));
    const ended = openPage('safe_standard_list', { as: 'jiedao' });
    await waitFor(() => expect(ended.fake.toasts()).toEqual(['您已在其他地方登录，请重新登录']));
    // Signing out also clears the stored user, not just the screen.
    expect(ended.fake.storage.get('userInfo')).toBeNull();
  });
});
