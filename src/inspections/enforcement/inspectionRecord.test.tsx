/*
 * Runs the inspection record page in a test app and checks what it draws, when it offers the
 * closing and which requests leave. Page tests start at `openRecord`, which puts the record above
 * a `probe` opener, then wait for the item table before reading rows and the closing button.
 * Answers come from the demo data unless `server.use` replaces one, and that has to happen before
 * the load it is meant for. `closingButton` and `signatureSource` are also tested directly,
 * through tables of inputs.
 */
import { waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { itemById } from '../../../demo/data/enforcement';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';
import { closingButton, signatureSource } from './inspectionRecord';

/**
 * Address the page loads the record from, used both to look up sent requests and to replace the
 * answer.
 */
const INFO = 'api/Zfjc/GetXCJCInfo';

/** Opens the record from an opener that notes the events it receives. */
function openRecord(extras: Record<string, unknown>, as = 'quxian') {
  // Keeps event name and payload as one text, so a test can compare order, number and content at
  // once.
  const received: string[] = [];
  const probe = definePage((ctx) => {
    ctx.on('refreshData', (payload) => received.push(`refreshData:${JSON.stringify(payload)}`));
    return () => <p>probe</p>;
  });
  // Draws nothing; it stands in for the re-check page so that the window opens and its extras can
  // be read.
  const stub = definePage(() => () => null);
  const extraPages: PageRegistry = {
    probe: async () => ({ default: probe }),
    gov_zfjc_fc: async () => ({ default: stub }),
  };
  const app = openPage('probe', { as, extraPages });
  // The opener has to be `probe`, because the page fires its refresh event at its opener and the
  // listener sits there.
  app.wm.open('gov_zfjc_company_info', 'gov_zfjc_company_info', extras, { opener: 'probe' });
  // The table appears after a load that brought an item list, so waiting for it means the data is
  // in. Tests that expect no table query the container instead.
  const page = () =>
    waitFor(() => {
      const found = app.container.querySelector('[data-window-id="gov_zfjc_company_info"] .doc-items');
      if (!found) throw new Error('the record is not drawn');
      return found.closest('section') as HTMLElement;
    });
  return { ...app, received, page };
}

/**
 * Gives undefined when the row is missing and an empty text when the row is there without a value,
 * so `toBe('')` also proves the row.
 */
const field = (view: HTMLElement, label: string) =>
  view.querySelector(`[data-row="${label}"] .doc-value`)?.textContent;

/**
 * Looks the button up afresh on each call, since its label and colour change with the state; null
 * means no closing is offered.
 */
const closing = (view: HTMLElement) => view.querySelector('.doc-closing') as HTMLButtonElement | null;

describe('inspection record', () => {
  it('shows the document, its items and signatures, and offers the re-check of each hazard', async () => {
    const { page, user, window, fake } = openRecord({ companyId: 'xcjc-1001', jczt: 2 });
    const view = await page();
    expect(within(view).getByRole('heading', { name: '安全生产监督检查文书' })).toBeInTheDocument();
    expect(view.querySelector('.doc-number')?.textContent).toMatch(/^\(临\)安监检记\[ \d{4} \]\(01\)号$/);
    expect(field(view, '被检查单位')).toBe('临海精细化工有限公司');
    // The page cuts the first three characters off the stored address; this is what remains.
    expect(field(view, '地址')).toBe('临海市东城区临海路8号');
    // The end contributes just its characters 11 to 18, the time of day, while the start keeps its
    // date.
    expect(field(view, '检查时间')).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00~11:30:00$/);
    // Both numbers come from one stored field, split at the comma.
    expect([field(view, '证件号码a'), field(view, '证件号码b')]).toEqual(['JD37010001', 'JD37010002']);
    const signatures = [...view.querySelectorAll('.doc-signature img')].map((i) => i.getAttribute('src'));
    expect(signatures).toHaveLength(3);
    for (const src of signatures) expect(src).toMatch(/^data:image\/svg\+xml,/);

    const rows = [...view.querySelectorAll('tbody tr')];
    const mark = (r: Element) => r.querySelector('[role="img"]')?.getAttribute('aria-label');
    // The text of a row runs its cells together: number, description, the closed mark if there is
    // one, and the "!" that the danger icon is made of. Row 3 had a hazard but its 整改状态 is '3', so
    // it gets the tick.
    expect(rows.map((r) => [r.textContent, mark(r)])).toEqual([
      ['1是否建立安全生产责任制', '无隐患'],
      ['2危险化学品储存是否符合规定!', '有隐患'],
      ['3特种作业人员是否持证上岗(已销项)', '无隐患'],
      ['4消防设施器材是否完好有效', '无隐患'],
    ]);
    expect(JSON.parse(fake.storage.get('zfjcsj') ?? '[]')).toHaveLength(4);
    expect(within(rows[0] as HTMLElement).queryByRole('button')).toBeNull();
    await user.click(within(rows[1] as HTMLElement).getByRole('button'));
    // `zt` is 2 for a hazard still open and 3 for one already closed.
    await waitFor(() => expect(window('gov_zfjc_fc')?.extras).toEqual({ IdData: 'xcjc-1001-2', zt: 2 }));

    const button = closing(view);
    expect(button).toHaveTextContent('待复查隐患是否整改完成');
    expect(button).toHaveStyle({ background: '#FF0000' });
    expect((await sent(INFO))[0].query).toMatchObject({ id: 'xcjc-1001' });
  });

  it('turns to the closing once the last open hazard was re-checked, then closes and tells the list', async () => {
    const { page, user, wm, received, fake, windowIds, settled } = openRecord({
      companyId: 'xcjc-1001',
      jczt: '2',
    });
    const view = await page();
    await user.click(closing(view) as HTMLButtonElement);
    expect(fake.toasts()).toEqual(['请您确认复查隐患是否整改完成，再提交']);
    expect(await sent('api/Zfjc/ClosedXCJL')).toHaveLength(0);
    // Changes the demo data behind the service; the open page learns of it with the reload fired
    // below. Row 3 is closed already, so this was the last open hazard.
    const found = itemById('xcjc-1001-2');
    if (found) found.item.整改状态 = '3';
    wm.fire('gov_zfjc_company_info', 'refresh', {});
    await waitFor(() => expect(closing(view)).toHaveTextContent('已复查并无隐患，提交'));
    expect(closing(view)).toHaveStyle({ background: '#FF8C00' });
    // Both taps go to the same element through the synchronous DOM `click()`, so the second comes
    // before any reply to the first and `oneWrite` has to drop it.
    const button = closing(view) as HTMLButtonElement;
    // a double tap sends one closing
    button.click();
    button.click();
    await settled();
    const closes = await sent('api/Zfjc/ClosedXCJL');
    // The page itself passes `jlid`; the user id and `jym` are added on the way out.
    expect(closes.map((r) => r.query)).toEqual([
      { jlid: 'xcjc-1001', userid: 'u-district', jym: expect.any(String) },
    ]);
    expect(fake.toasts()).toContain('提交成功');
    expect(received).toEqual(['refreshData:{}']);
    await waitFor(() => expect(windowIds()).toEqual(['login', 'probe']));
  });

  it('offers no closing while a reload is on its way', async () => {
    const { page, user, wm, fake, settled } = openRecord({ companyId: 'xcjc-1001', jczt: 2 });
    const view = await page();
    await settled();
    // The promise callback below runs at once and puts the real resolver here; the empty function
    // merely gives the variable a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      api('get', INFO, async () => {
        await held;
        return { status: 500 };
      }),
    );
    wm.fire('gov_zfjc_company_info', 'refresh', {});
    // The reload is still held, so the page goes by the open hazard of the first answer and the
    // tap ends in a toast.
    await user.click(closing(view) as HTMLButtonElement);
    expect(fake.toasts()).toEqual(['请您确认复查隐患是否整改完成，再提交']);
    release();
    await settled();
    // The 500 leaves the earlier items and the hazard flag untouched, hence the same label.
    expect(closing(view)).toHaveTextContent('待复查隐患是否整改完成');
    expect(await sent('api/Zfjc/ClosedXCJL')).toHaveLength(0);
  });

  it.each([
    [1, '无任何安全隐患', '#4CD964', '无任何安全隐患'],
    ['3', '无任何安全隐患', '#4CD964', '无任何安全隐患'],
  ])('a record in state %s offers no closing', async (jczt, label, colour, toast) => {
    const { page, user, fake, settled } = openRecord({ companyId: 'xcjc-1003', jczt });
    const view = await page();
    expect(closing(view)).toHaveTextContent(label);
    expect(closing(view)).toHaveStyle({ background: colour });
    await user.click(closing(view) as HTMLButtonElement);
    await settled();
    expect(fake.toasts()).toEqual([toast]);
    expect(await sent('api/Zfjc/ClosedXCJL')).toHaveLength(0);
    // a closed item still opens its re-check
    expect(view.querySelector('tbody tr button')).toHaveTextContent('(已销项)');
  });

  // 0 and 4 are numbers without a meaning here, undefined and 'x' become NaN; the hazard flag
  // makes no difference to any of them.
  it.each([[0], [undefined], ['x'], [4]])('a record in state %s has no closing button', (jczt) => {
    expect(closingButton(jczt, false)).toBeNull();
    expect(closingButton(jczt, true)).toBeNull();
  });

  // The scheme is matched without regard to case and the address returned as it came. A path
  // without a scheme gives an empty text, as does inline data that is no picture.
  it.each([
    ['https://files.example/sign.png', 'https://files.example/sign.png'],
    ['HTTP://files.example/sign.png', 'HTTP://files.example/sign.png'],
    ['data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/upload/sign.png', ''],
    [null, ''],
  ])('a signature field %s is shown from %s', (value, shown) => {
    expect(signatureSource(value)).toBe(shown);
  });

  it('reads a short document without failing: empty address and second id, no items, closing at once', async () => {
    server.use(
      api('get', INFO, () => ({
        body: {
          data: {
            jcinfo: [{ 地址: '北川省', 证件号码: 'A1', 检查人签名: 'javascript:alert(1)', 检查开始时间: 5 }],
            jvqk: [],
          },
        },
      })),
    );
    const { page } = openRecord({ companyId: 'x', jczt: 2 });
    const view = await page();
    // The stored address is exactly the three characters that get cut off.
    expect(field(view, '地址')).toBe('');
    expect([field(view, '证件号码a'), field(view, '证件号码b')]).toEqual(['A1', '']);
    expect(view.querySelectorAll('.doc-signature img')).toHaveLength(0);
    expect(view.querySelectorAll('tbody tr')).toHaveLength(0);
    expect(view.querySelector('thead')?.textContent).toBe('项目检查状态');
    // With no items, no hazard counts as open, so state 2 leads straight to the closing.
    expect(closing(view)).toHaveTextContent('已复查并无隐患，提交');
  });

  // Missing, a text and an object all fail the array check, so the load stops before anything is
  // drawn.
  it.each([
    [{ jcinfo: [{ 单位名称: '某厂' }] }],
    [{ jcinfo: [], jvqk: 'none' }],
    [{ jcinfo: [], jvqk: { id: 1 } }],
  ])('an answer %j without an item list says so and offers no closing', async (data) => {
    server.use(api('get', INFO, () => ({ body: { data } })));
    const { fake, settled, container } = openRecord({ companyId: 'x', jczt: 2 });
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    await settled();
    expect(container.querySelector('.doc-closing')).toBeNull();
    expect(container.querySelector('.doc-items')).toBeNull();
  });

  it('keeps the closing after a failed request, and ends the session on 401', async () => {
    // The single item is free of hazards, so a tap goes to the closing request and meets the 500.
    server.use(
      api('get', INFO, () => ({
        body: { data: { jcinfo: [{}], jvqk: [{ id: 'i', 描述: '项', 检查状态: '已检查无隐患' }] } },
      })),
      api('get', 'api/Zfjc/ClosedXCJL', () => ({ status: 500 })),
    );
    const { page, user, fake, windowIds, settled, received } = openRecord({
      companyId: 'xcjc-1001',
      jczt: 2,
    });
    const view = await page();
    await user.click(closing(view) as HTMLButtonElement);
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    // A failed closing returns before the event and the step back, so the opener hears nothing and
    // the window stays.
    expect(received).toEqual([]);
    expect(windowIds()).toContain('gov_zfjc_company_info');
    // Takes over from the 500 answer; the second tap gets through because `oneWrite` is free again
    // after the failure.
    server.use(api('get', 'api/Zfjc/ClosedXCJL', () => ({ status: 401 })));
    await user.click(closing(view) as HTMLButtonElement);
    await waitFor(() =>
      expect(fake.toasts()).toEqual(['网络异常,请稍后重试', '网络异常,请稍后重试', SESSION_TAKEN_OVER]),
    );
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });
});
