/*
 * Runs a table of write operations through two tests, one by mouse and one by keyboard. Each run
 * opens the case's page, waits for its header and lets the case fill in what the write needs and
 * answer the button. Only then is a gate put in front of the operation, so nothing sent during
 * preparation is counted or held up. The button is activated repeatedly while the gate is shut,
 * and the count must be one both before the gate opens and after the app has settled.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sheetOfEnterprise } from '../demo/data/credit';
import { initialPoints } from '../demo/data/points';
import { majorRecords } from '../demo/major';
import { demoHazard, openFromProbe, preloadPages, section } from './hazards';
import { server } from './server';

// Every write of the app sends once, however often its button is activated while the request is in flight.

type App = ReturnType<typeof openFromProbe>;

interface WriteCase {
  /** The operation's last path segment. */
  operation: string;
  /**
   * Also the name under which the page is preloaded and its section looked up.
   */
  page: string;
  /**
   * Handed to the page on opening, except for 'gov_zdyh_add_instructions', whose values `open`
   * works out itself.
   */
  extras: Record<string, unknown>;
  as: string;
  /** Brings the page to the point where its write button would send; answers that button. */
  prepare: (app: App, page: HTMLElement) => Promise<HTMLElement>;
}

/**
 * A date in next year lies ahead of today on whatever day the tests run.
 */
const nextYear = new Date().getFullYear() + 1;
const button = (page: HTMLElement, name: string) => within(page).findByRole('button', { name });

/**
 * The answer is queued before the click, so it is there when the row asks for a date. The wait
 * expects month and day without padding: in 2030 the page must show 2031-4-9, not 2031-04-09.
 */
async function pickDeadline(app: App, page: HTMLElement, row: HTMLElement) {
  app.fake.answers.date.push({ year: nextYear, month: 4, day: 9 });
  await app.user.click(row);
  await waitFor(() => expect(page).toHaveTextContent(`${nextYear}-4-9`));
}

/**
 * The first entry fills the %s of the test titles. Both tests and the preload read this table, so
 * a new case needs no other registration.
 */
const CASES: [string, WriteCase][] = [
  [
    'a level button of the rectification page',
    {
      operation: 'UpdateHiddenDangerLevel',
      page: 'gov_zfjc_danger_detail',
      extras: { data: JSON.stringify(demoHazard(2110)) },
      as: 'shiju',
      prepare: (_app, page) => button(page, '确认重大隐患'),
    },
  ],
  [
    '提交并通知整改人',
    {
      operation: 'AddRectificationComment',
      page: 'gov_zfjc_danger_detail',
      extras: { data: JSON.stringify(demoHazard(2101)) },
      as: 'quxian',
      async prepare(app, page) {
        await app.user.click(await button(page, '添加整改意见'));
        await app.user.type(within(page).getByPlaceholderText('请输入整改要求'), '请更换接地线');
        // Several rows can carry this label, so the last in document order is taken. The query
        // runs after the click on 添加整改意见, so a row which that click adds is included.
        const rows = [...page.querySelectorAll<HTMLElement>('[data-row="整改期限"]')];
        await pickDeadline(app, page, rows[rows.length - 1]);
        return button(page, '提交并通知整改人');
      },
    },
  ],
  [
    'the rejection',
    {
      operation: 'Reopen',
      page: 'leader_ntervent',
      extras: { data: demoHazard(2103), fixerId: 'p-201', fixerName: '张建国' },
      as: 'quxian',
      async prepare(app, page) {
        await app.user.type(within(page).getByPlaceholderText('请描述原因，以及整改的建议'), '未更换');
        await pickDeadline(app, page, await button(page, '整改期限'));
        return button(page, '提交');
      },
    },
  ],
  [
    'a new hazard',
    {
      operation: 'Add',
      page: 'updateDanger',
      extras: {},
      as: 'quxian',
      async prepare(app, page) {
        // The placeholder lookups below do not wait, so the form has to be on screen first.
        await screen.findByRole('heading', { name: '安全生产监督检查' });
        await app.user.type(within(page).getByPlaceholderText('请输入陪同人'), '赵磊');
        await app.user.type(within(page).getByPlaceholderText('请填写隐患描述'), '配电箱未接地');
        // Delivers the chosen company as an event, without going through a selection page.
        app.wm.fire('updateDanger', 'selectCompany', { index: 'c100', companyName: '临海精细化工有限公司' });
        // The picture is registered under its path, and both answers are queued, before 新增 is
        // clicked and asks for them.
        app.fake.pictures.set('/cam/1.jpg', { width: 300, height: 400 });
        app.fake.answers.sheet.push(2);
        app.fake.answers.camera.push('/cam/1.jpg');
        await app.user.click(await button(page, '新增'));
        // The picture arrives some time after the click; submitting before its thumbnail shows
        // could send the form without it.
        await waitFor(() => expect(page.querySelectorAll('.picture-thumbs img')).toHaveLength(1));
        return button(page, '提交');
      },
    },
  ],
  [
    'an instruction on a major hazard',
    {
      operation: 'upZdyh',
      page: 'gov_zdyh_add_instructions',
      extras: {},
      as: 'shiju',
      async prepare(app, page) {
        await app.user.type(within(page).getByPlaceholderText('请输入指示内容...'), '请区局督办');
        return button(page, '添加');
      },
    },
  ],
  [
    'a password change',
    {
      operation: 'setPwd',
      page: 'modify_password',
      extras: {},
      as: 'quxian',
      async prepare(app, page) {
        await app.user.type(within(page).getByPlaceholderText('请输入旧密码'), 'demo123');
        await app.user.type(within(page).getByPlaceholderText('请输入新密码'), 'demo456');
        await app.user.type(within(page).getByPlaceholderText('请确认密码'), 'demo456');
        return button(page, '确认');
      },
    },
  ],
  [
    'a reply from the urging list',
    {
      operation: 'updataCbInfo',
      page: 'gov_urgent_detail1',
      extras: { data: JSON.stringify({ Id: 9001, Type: '催办', State: '未回复', CreatorName: '吴敏' }) },
      as: 'jiedao',
      async prepare(app, page) {
        await app.user.type(within(page).getByPlaceholderText('请填写回复内容'), '已督促');
        return button(page, '回复');
      },
    },
  ],
  [
    'a reply to an enterprise’s urging',
    {
      operation: 'updataCbInfo',
      page: 'gov_urgent_detail',
      extras: { data: JSON.stringify({ id: 9006, 提醒人名称: '周晓', 提醒附件: '' }) },
      as: 'jiedao',
      async prepare(app, page) {
        await app.user.type(within(page).getByPlaceholderText('请填写回复内容'), '已整改');
        return button(page, '回复');
      },
    },
  ],
  [
    'the older hazard entry',
    {
      operation: 'uploadYh',
      page: 'uploadYh',
      extras: {},
      as: 'qiye',
      async prepare(app, page) {
        // Looks the row up afresh on each call, so a redraw that replaces the element does not
        // leave the waits below watching a detached one.
        const row = (label: string) =>
          page.querySelector<HTMLElement>(`[data-row="${label}"]`) as HTMLElement;
        await app.user.type(within(page).getByPlaceholderText('请输入隐患名称'), '消防栓被遮挡');
        await app.user.type(within(page).getByPlaceholderText('请输入隐患部位'), '仓库');
        await app.user.type(within(page).getByPlaceholderText('请填写隐患描述'), '货物遮挡');
        await pickDeadline(app, page, row('计划整改'));
        for (const [label, value] of [
          ['隐患等级', '一般事故隐患'],
          ['自查隐患等级', '一般隐患预警等级'],
          ['一级类型', '现场管理'],
          ['二级类型', '用电安全'],
        ]) {
          // One answer is queued per row, and the loop waits for its text before going on, so no
          // row can take the answer meant for the next.
          app.fake.answers.pick.push(value);
          await app.user.click(row(label));
          await waitFor(() => expect(row(label)).toHaveTextContent(value));
        }
        return button(page, '提交');
      },
    },
  ],
  [
    'the on-site inspection document',
    {
      operation: 'PostXCJC',
      page: 'zfjc_info',
      extras: {},
      as: 'quxian',
      async prepare(app, page) {
        // This payload is shaped differently from the one fired at 'updateDanger': the id goes
        // under `Id` instead of `index`, and `areCode` comes along.
        app.wm.fire('zfjc_info', 'selectCompany', {
          areCode: '37010201',
          Id: 'c101',
          companyName: '青石机械制造厂',
        });
        // Pairs of placeholder and text to type. A string placeholder must match in full, so
        // rewording a hint on the page fails this case.
        const typed: [string, string][] = [
          ['地号', '东'],
          ['序列号', '1'],
          ['请输入详细地址(如:XX路XX号)', '青石路2号'],
          ['请输入法人姓名', '刘洋'],
          ['请输入法人职务', '厂长'],
          ['请输入法人联系电话', '139'],
          ['请输入检查人员a的姓名', '周晓'],
          ['请输入检查人员a的证件号码', 'A1'],
          ['请输入检查人员b的姓名', '吴敏'],
          ['请输入检查人员b的证件号码', 'B2'],
        ];
        for (const [hint, value] of typed)
          await app.user.type(within(page).getByPlaceholderText(hint), value);
        const slot = { imgbase: 'data:image/png;base64,cQ==' };
        // The event below carries no data, so the three slots must be in storage before it fires.
        app.fake.storage.set('zfjcqm', JSON.stringify([slot, slot, slot]));
        app.wm.fire('zfjc_info', 'qianming', {});
        app.fake.answers.pick.push('渔船');
        await app.user.click(await within(page).findByRole('button', { name: /公司行业类型/ }));
        // The toast shows that the page has reacted to the pick, so the button is not handed over
        // halfway through.
        await waitFor(() => expect(app.fake.toasts()).toContain('暂无检查事项'));
        return button(page, '提交');
      },
    },
  ],
  [
    'a praise of an organisation on the point page',
    {
      operation: 'AddGovernmentRemind',
      page: 'gov_dw_info',
      extras: {
        data: JSON.stringify(initialPoints()[0]),
        dataAll: JSON.stringify({ result: 1, message: '', data: [{ AreaName: '东城区', AreaId: '370102' }] }),
      },
      as: 'quxian',
      async prepare(app, page) {
        // The page can show several 点赞 buttons; the first one is enough to get to the reply.
        await app.user.click((await within(page).findAllByRole('button', { name: '点赞' }))[0]);
        return button(page, '回复');
      },
    },
  ],
  [
    'a praise on the point standard page',
    {
      operation: 'AddRemind',
      page: 'standard_detail',
      extras: { data: JSON.stringify(initialPoints()[0]) },
      as: 'qiye',
      async prepare(app, page) {
        await app.user.click((await within(page).findAllByRole('button', { name: '点赞' }))[0]);
        return button(page, '回复');
      },
    },
  ],
  [
    'a credit-score judgement',
    {
      operation: 'ScoreItem',
      page: 'gov_cxpf_aqcxInfo',
      extras: { index: '0+0+0', dataA: structuredClone(sheetOfEnterprise('100')) },
      as: 'jiedao',
      prepare: (_app, page) => button(page, '提交'),
    },
  ],
  [
    'a credit-score sheet finalisation',
    {
      operation: 'ScoreSummary',
      page: 'gov_cxpf_aqcx',
      extras: { index: 101 },
      as: 'jiedao',
      async prepare(app, page) {
        const submit = await button(page, '提交');
        await waitFor(() => expect(submit).toBeEnabled());
        // The page's own work has to finish before the sheet is read, or a late write to the same
        // key could replace the edited copy.
        await app.settled();
        // If nothing is stored, the fallback has no `ScoreDetail` and the loop below throws, so
        // the case fails here instead of submitting an unfilled sheet.
        const sheet = JSON.parse(app.fake.storage.get('CXPF') ?? '{}');
        for (const factor of sheet.ScoreDetail)
          for (const content of factor.Contents)
            for (const rule of content.Rules) rule.EnterpriseScore.Result = 'Yes';
        // The filled sheet goes back under the same key; no event tells the page that it changed.
        await app.fake.storage.set('CXPF', JSON.stringify(sheet));
        return submit;
      },
    },
  ],
];

// Two cases share 'gov_zfjc_danger_detail', so the set passes each page name once.
preloadPages(...new Set(CASES.map(([, c]) => c.page)));

/** Holds the operation's answers until released, counting the requests that reach the service. */
function holdAnswers(operation: string) {
  // A placeholder until the promise below is built. Its executor runs at once, so `counter`
  // already receives the real resolver.
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const counter = { count: 0, release };
  // Answering nothing passes the request on to the demo service once the gate opens.
  server.use(
    http.post(new RegExp(`/${operation}(\\?|$)`), async () => {
      // Counted before the wait, so a held request shows up at once. The pattern ends with the
      // operation's name: 'Add' counts a request to /Add but not one to /AddRemind.
      counter.count += 1;
      await gate;
    }),
  );
  // Callers must read `count` from this object each time; a copied number would not follow later
  // requests.
  return counter;
}

/** The page's section once its page has drawn its header. */
const drawn = (name: string) =>
  waitFor(() => {
    // Looked up again on each try; the throw below is what makes `waitFor` try once more.
    const page = section(name);
    if (!page?.querySelector('h1')) throw new Error(`${name} has not drawn yet`);
    return page;
  });

function open(c: WriteCase) {
  const extras =
    c.page === 'gov_zdyh_add_instructions'
      ? (() => {
          // Takes the first unrectified record of this street when the test runs. If there were
          // none, all three ids would be undefined.
          const h = majorRecords().find((r) => r.street === '37010201' && !r.rectified);
          return { yhid: h?.id, xjdid: h?.xjdid, qyid: h?.qyid };
        })()
      : c.extras;
  return openFromProbe(c.page, extras, { as: c.as });
}

describe('a write sends once while it is in flight', () => {
  it.each(CASES)('%s, double-clicked', async (_name, c) => {
    const app = open(c);
    const page = await drawn(c.page);
    const target = await c.prepare(app, page);
    const held = holdAnswers(c.operation);
    await app.user.dblClick(target);
    // Proves that the first request is in flight before the third click lands on the button.
    await waitFor(() => expect(held.count).toBe(1));
    await app.user.click(target);
    held.release();
    await app.settled();
    // The wait above passes as soon as the count is one, so a slower duplicate could slip by it.
    // Checked again after settling, such a duplicate makes the count two and fails the test.
    expect(held.count).toBe(1);
  });

  it.each(CASES)('%s, two key presses on the focused button', async (_name, c) => {
    const app = open(c);
    const page = await drawn(c.page);
    const target = await c.prepare(app, page);
    const held = holdAnswers(c.operation);
    // Key presses go to the focused element, and Enter on a focused button activates it as a click
    // does.
    target.focus();
    await app.user.keyboard('{Enter}{Enter}');
    await waitFor(() => expect(held.count).toBe(1));
    // The held request cannot finish until the gate opens, so this comes before waiting for the
    // app to settle.
    held.release();
    await app.settled();
    expect(held.count).toBe(1);
  });
});
