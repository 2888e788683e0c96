/*
 * Drives the urging forms through their rendered pages against a mocked service and checks what
 * was sent, which toasts appeared and which windows remain. A test opens a page with a role and
 * extras, acts as the user, then reads the recorded requests and the fake platform. Window ids of
 * `['login']` mean that the form has closed; the page's own name after it means that the form
 * stayed. Tests that need a particular answer put their handler in front with `server.use`, which
 * must happen before the request goes out.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { type Envelope, fail, method, ok, takenOver } from '../../../demo/service';
import { sentReminds } from '../../../demo/urgings';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';

preloadPages('gov_company_cbInfo', 'gov_gov_cb', 'gov_company_cb', 'gov_companys_cb');

/**
 * `findByRole` waits for the button, so this can be the first step after opening a page. `textBox`
 * looks once and throws when the box is not there yet, which is why tests that start with it wrap
 * it in `waitFor`.
 */
const submit = () => screen.findByRole('button', { name: '提交' });
const textBox = () => screen.getByPlaceholderText('请填写催办内容');

describe('enterprise urging form', () => {
  const open = () => openPage('gov_company_cbInfo', { as: 'jiedao', extras: { areacode: 1017 } });

  it('refuses an empty text, sends blanks as typed with the id as a number, and goes back on success', async () => {
    const { user, fake, windowIds } = open();
    await user.click(await submit());
    expect(fake.toasts()).toEqual(['请填写催办内容']);
    expect(await sent('AddCompanyRemind')).toHaveLength(0);

    // Three blanks are not the empty string, so the form accepts them and they must arrive
    // untrimmed.
    await user.type(textBox(), '   ');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toContain('催办成功'));
    const [request] = await sent('AddCompanyRemind');
    // Compared as raw text, so the order of the keys counts, and `1017` without quotes shows that
    // the numeric id from the extras was not turned into a string.
    expect(request.form.remindJSON).toBe(
      '{"CreatorId":"u-street","Type":"催办","Content":"   ","CompanyId":1017}',
    );
    expect(request.form).toMatchObject({ userid: 'u-street' });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据提交中,请稍候...' });
    expect(windowIds()).toEqual(['login']);
    expect(sentReminds()).toMatchObject([{ Type: '催办', CompanyId: '1017', Content: '   ' }]);
  });

  // The two rows with result 2 differ only in the message: a given one is shown, an empty one
  // gives way to the general text.
  it.each<[string, Envelope, string]>([
    ['a refusal', fail('该企业已注销'), '该企业已注销'],
    ['an unknown result with a message', { result: 2, message: '重复催办', data: [] }, '重复催办'],
    ['an unknown result without one', { result: 2, message: '', data: [] }, '提交失败'],
  ])('keeps the form as typed after %s', async (_name, answer, toast) => {
    server.use(method('AddCompanyRemind', () => answer));
    const { user, fake, windowIds } = open();
    await user.type(await waitFor(textBox), '请尽快整改');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(windowIds()).toEqual(['login', 'gov_company_cbInfo']);
    expect(textBox()).toHaveValue('请尽快整改');
  });

  it('ends the session on result 3 and shows the network text on a failure', async () => {
    // `Response.error()` makes the request fail as a network error instead of answering with a
    // status. `once` spends this handler on the first tap, so the second tap on the same, still
    // filled form can meet another answer.
    server.use(http.post(/\/AddCompanyRemind$/, () => Response.error(), { once: true }));
    const { user, fake, windowIds } = open();
    await user.type(await waitFor(textBox), '请尽快整改');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后再试']));
    server.use(method('AddCompanyRemind', () => takenOver()));
    await user.click(await submit());
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // `toContain`, because the network text from the first tap is still in the list of toasts.
    expect(fake.toasts()).toContain(SESSION_TAKEN_OVER);
  });
});

describe('unit urging form', () => {
  const open = () => openPage('gov_gov_cb', { as: 'quxian', extras: { areacode: '37010201' } });
  const boxes = () => screen.getAllByRole('checkbox');

  it('lists the users, checks the choice before the text, and sends the choice in list order', async () => {
    const { user, fake, windowIds } = open();
    await waitFor(() => expect(boxes()).toHaveLength(4));
    // The page passes just `areacode` for this read; `userid` is added on the way from the
    // signed-in session.
    expect((await sent('getMesUserList'))[0].form).toMatchObject({
      areacode: '37010201',
      userid: 'u-district',
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '用户加载中...' });
    expect(boxes()[0].closest('label')).toHaveTextContent(/^.+【主任】$/);

    // Nothing is ticked and nothing is typed, yet only the user prompt appears, which proves the
    // order of the two checks.
    await user.click(await submit());
    expect(fake.toasts()).toEqual(['请选择催办用户']);
    // Ticked as rows 3, 0, 1 but sent as the users ending in 11, 12, 14: the order of the list
    // wins over the order of ticking.
    await user.click(boxes()[3]);
    await user.click(boxes()[0]);
    await user.click(boxes()[1]);
    await user.click(await submit());
    expect(fake.toasts()).toEqual(['请选择催办用户', '请填写催办内容']);

    await user.type(textBox(), '请督促企业完成自查');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toContain('提交成功'));
    expect((await sent('upLoadCbZf'))[0].form).toMatchObject({
      userlist: '37010201-11,37010201-12,37010201-14',
      content: '请督促企业完成自查',
      areacode: '37010201',
    });
    expect(windowIds()).toEqual(['login']);
  });

  it.each<[string, Envelope, string]>([
    ['a refusal', fail('用户已停用'), '用户已停用'],
    ['an unknown result', { result: 2, message: '', data: [] }, '提交失败'],
  ])('keeps choices and text after %s', async (_name, answer, toast) => {
    server.use(method('upLoadCbZf', () => answer));
    const { user, fake, windowIds } = open();
    await waitFor(() => expect(boxes()).toHaveLength(4));
    await user.click(boxes()[2]);
    await user.type(textBox(), '请尽快');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(windowIds()).toEqual(['login', 'gov_gov_cb']);
    // A refusal neither goes back nor clears the signals, so the tick and the text are still there
    // for another try.
    expect(boxes()[2]).toBeChecked();
    expect(textBox()).toHaveValue('请尽快');
  });

  it('shows an empty card for a unit without users, and ends the session on result 3 of either read', async () => {
    server.use(method('getMesUserList', () => ok([])));
    const first = open();
    await first.settled();
    const card = section('gov_gov_cb')?.querySelector('.si-users') as HTMLElement;
    expect(within(card).queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('请选择催办用户：')).toBeInTheDocument();
    // Taken down before the second opening, so that queries on the whole screen cannot find
    // elements of both pages.
    first.unmount();

    server.use(method('getMesUserList', () => takenOver()));
    const second = open();
    await waitFor(() => expect(second.windowIds()).toEqual(['login']));
  });

  it('shows the typo network text when the urging fails, and sends once for a double tap', async () => {
    server.use(http.post(/\/upLoadCbZf$/, () => Response.error(), { once: true }));
    const { user, fake, settled } = open();
    await waitFor(() => expect(boxes()).toHaveLength(4));
    await user.click(boxes()[0]);
    await user.type(textBox(), '请尽快');
    await user.click(await submit());
    // The comparison is exact: this operation's text has 清 where the enterprise form's text has 请.
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,清稍后再试']));
    let reached = 0;
    let release = () => {};
    // Holds the first request open so that the second click falls into a running send. Without the
    // gate the first send could finish between the clicks, and a second one would then be allowed.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(/\/upLoadCbZf$/, async () => {
        // Counted before the wait, so a second request would show up even while the first is held.
        // The handler returns nothing, and msw then passes the request on to the next handler that
        // matches.
        reached += 1;
        await gate;
      }),
    );
    await user.dblClick(await submit());
    await waitFor(() => expect(reached).toBe(1));
    release();
    await settled();
    // The earlier check shows that one request arrived; this one, after the release and settling,
    // shows that no second followed.
    expect(reached).toBe(1);
  });
});

describe('urging forms with the session pair from the opener', () => {
  // The rows differ in the operation and the id field; the batch passes its two ids as one string
  // joined by a comma.
  it.each([
    ['gov_company_cb', 'upLoadCbCmp', 'qyid', '1017', '催办详情'],
    ['gov_companys_cb', 'upLoadCbsCmp', 'qyids', '1017,1018', '批量催办'],
  ])('%s sends %s with the given pair and goes back', async (name, operation, field, ids, title) => {
    const { user, fake, windowIds } = openPage(name, {
      as: 'jiedao',
      extras: { company_id: ids, user_id: 'u-street', jym: 'given-jym' },
    });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await user.click(await submit());
    expect(fake.toasts()).toEqual(['请填写催办内容']);
    server.use(method(operation, () => ok([])));
    await user.type(textBox(), '请整改');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toContain('提交成功'));
    // `toEqual` rather than `toMatchObject`: the request may hold these four fields and nothing
    // more, with `jym` exactly as the opener gave it.
    expect((await sent(operation))[0].form).toEqual({
      [field]: ids,
      userid: 'u-street',
      jym: 'given-jym',
      content: '请整改',
    });
    expect(windowIds()).toEqual(['login']);
  });

  it('ends the session on result 3 without "提交成功"', async () => {
    // No answer is set up here; the stale `jym` from the extras is what makes the service end the
    // session. The exact toast list below also rules out a success text.
    const { user, fake, windowIds } = openPage('gov_company_cb', {
      as: 'jiedao',
      extras: { company_id: '1017', user_id: 'u-street', jym: 'stale' },
    });
    await user.type(await waitFor(textBox), '请整改');
    await user.click(await submit());
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});

describe('an urging is taken only on result 1', () => {
  const forms: [string, string, Parameters<typeof openPage>[1]][] = [
    ['gov_gov_cb', 'upLoadCbZf', { as: 'quxian', extras: { areacode: '37010201' } }],
    [
      'gov_company_cb',
      'upLoadCbCmp',
      { as: 'jiedao', extras: { company_id: '1017', user_id: 'u-street', jym: 'j' } },
    ],
    [
      'gov_companys_cb',
      'upLoadCbsCmp',
      { as: 'jiedao', extras: { company_id: '1017,1018', user_id: 'u-street', jym: 'j' } },
    ],
  ];
  // Each row gives a result, the answer, the one expected toast and what becomes of the form. An
  // empty message falls back to the operation's failure text for 0 and to the general one for 2.
  // One row gives its result as the string `'2'`, which must be refused just like the number.
  const answers: [string, Envelope, string, 'back' | 'stays' | 'session end'][] = [
    ['1', ok([]), '提交成功', 'back'],
    ['0', fail('该企业已注销'), '该企业已注销', 'stays'],
    ['0 without a message', { result: 0, message: '', data: [] }, '网络异常,清稍后再试', 'stays'],
    ['2 with a message', { result: 2, message: '今日已催办', data: [] }, '今日已催办', 'stays'],
    ['2 without one', { result: '2', message: '', data: [] }, '提交失败', 'stays'],
    ['3', takenOver(), SESSION_TAKEN_OVER, 'session end'],
  ];
  // Crosses 3 forms with 6 answers into 18 cases. Form name and result come first because the two
  // `%s` in the title take the leading values.
  it.each(
    forms.flatMap(([name, operation, options]) =>
      answers.map(([result, ...rest]) => [name, result, operation, options, ...rest] as const),
    ),
  )('%s: result %s', async (name, _result, operation, options, answer, toast, then) => {
    server.use(method(operation, () => answer));
    const { user, fake, windowIds } = openPage(name, options);
    // This form also needs a ticked user; without one the send would stop at the user prompt.
    if (name === 'gov_gov_cb') {
      await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(4));
      await user.click(screen.getAllByRole('checkbox')[0]);
    }
    await user.type(await waitFor(textBox), '请尽快整改');
    await user.click(await submit());
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(windowIds()).toEqual(then === 'stays' ? ['login', name] : ['login']);
    if (then === 'stays') expect(textBox()).toHaveValue('请尽快整改');
    // Going back and ending the session both leave `['login']`, so the stored `userInfo` tells
    // them apart: it may be gone only after result 3.
    expect(fake.storage.get('userInfo') === null).toBe(then === 'session end');
  });
});

describe('a double tap on "提交"', () => {
  it.each([
    ['gov_company_cbInfo', 'AddCompanyRemind', { areacode: 1017 }],
    ['gov_company_cb', 'upLoadCbCmp', { company_id: '1017', user_id: 'u-street', jym: 'given-jym' }],
    ['gov_companys_cb', 'upLoadCbsCmp', { company_id: '1017,1018', user_id: 'u-street', jym: 'given-jym' }],
  ])('on %s sends %s once', async (name, operation, extras) => {
    const { user, settled } = openPage(name, { as: 'jiedao', extras });
    await user.type(await waitFor(textBox), '请整改');
    let reached = 0;
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The pattern is built from the operation and anchored at the end of the address, so requests
    // for other operations are not counted.
    server.use(
      http.post(new RegExp(`/${operation}$`), async () => {
        reached += 1;
        await gate;
      }),
    );
    await user.dblClick(await submit());
    await waitFor(() => expect(reached).toBe(1));
    release();
    await settled();
    expect(reached).toBe(1);
  });
});
