/*
 * Checks the publicity pages from the industry tiles through the item list to the item and live
 * stream pages, along with the two date helpers they use. Pages run on the fake platform, whose
 * events show toasts and video starts and stops, while msw supplies the answers. Tests that open a
 * second page first unmount the earlier one, so that document-wide queries see only one.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import { pages } from '../../pages';
import { isRecent } from './recent';
import { itemTime } from './view';

const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;

// Importing the page modules beforehand keeps their loading time out of the tests' own waits.
beforeAll(async () => {
  await Promise.all(
    ['gov_aqbk_spxj_list', 'securityXC', 'securityXC_View', 'ceshiDemo'].map((n) => pages[n]()),
  );
});

describe('industry tiles', () => {
  it('leads into a listed industry under the window id "security", 烟花爆竹 without "行业"', async () => {
    const { user, window, settled } = openPage('gov_aqbk_spxj_list', { as: 'jiedao' });
    await settled();
    // The area code is the configured one for publicity, not the signed-in official's own.
    expect((await sent('getXcIndustryType'))[0].form).toMatchObject({
      userid: 'u-street',
      areacode: config.publicityAreaCode,
    });
    await user.click(screen.getByRole('button', { name: '烟花爆竹' }));
    // The window id 'security' differs from the page name securityXC, so the window has to be
    // looked up by the id.
    await waitFor(() => expect(window('security')?.name).toBe('securityXC'));
    expect(window('security')?.extras).toEqual({ data: '烟花爆竹' });
    expect(await within(section('security')).findByRole('heading', { name: '烟花爆竹' })).toBeInTheDocument();
  });

  it('an unlisted industry shows its toast; before an answer, or without one, a tap does nothing', async () => {
    const listed = openPage('gov_aqbk_spxj_list', { as: 'jiedao' });
    await listed.settled();
    // The tile is labelled 冶金行业, but the word compared with the service's rows is 冶金.
    await listed.user.click(screen.getByRole('button', { name: '冶金行业' }));
    expect(listed.fake.toasts()).toEqual(['暂无此行业的视频宣教']);
    expect(listed.windowIds()).not.toContain('security');
    // Both openings render the same tiles, so without this the next getByRole would find two of
    // each button.
    listed.unmount();

    // The request fails, so the page never receives its industry rows and a tap has nothing to
    // look in.
    server.use(http.post('*/dvapi/dvzfapi.asmx/getXcIndustryType', () => HttpResponse.error()));
    const failed = openPage('gov_aqbk_spxj_list', { as: 'jiedao' });
    await failed.settled();
    await failed.user.click(screen.getByRole('button', { name: '综合行业' }));
    // Exactly one toast, the one for the failed request; the tap must not add the message for an
    // unlisted industry.
    expect(failed.fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(failed.windowIds()).not.toContain('security');
  });
});

describe('items of an industry', () => {
  it('pages with the publicity area code and the title keyword, marks recent items, and opens one by its id', async () => {
    // Opened under the id the tiles use, so that section('security') finds it.
    const { user, window, settled } = openPage('securityXC', {
      as: 'quxian',
      id: 'security',
      extras: { data: '建筑' },
    });
    await screen.findByRole('heading', { name: '建筑行业' });
    await screen.findAllByText('new');
    await settled();
    const [first, ...more] = await sent('getXcListByIndustryType');
    expect(more).toHaveLength(0);
    expect(first.form).toMatchObject({
      userid: 'u-district',
      areacode: config.publicityAreaCode,
      industrytype: '建筑',
      pageindex: '1',
      title: '',
    });
    const rows = section('security').querySelectorAll('.publicity-row');
    expect(rows[0].querySelector('.new-badge')).not.toBeNull();
    expect(rows[2].querySelector('.new-badge')).toBeNull();
    // The first side text is the user name and the second the date, cut to ten characters so that
    // no time is left.
    expect(rows[0].querySelectorAll('.publicity-side')[1].textContent).toMatch(/^\d{4}-\d\d-\d\d$/);

    await user.type(screen.getByPlaceholderText('请输入查询标题'), '第3期');
    await user.click(screen.getByRole('button', { name: '查询' }));
    // The row count is awaited rather than the title, because the item searched for may already be
    // among the first query's rows.
    await waitFor(() => expect(section('security').querySelectorAll('.publicity-row')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: /建筑安全宣教第3期/ }));
    await waitFor(() => expect(window('securityXC_View')?.extras).toEqual({ securityId: '917' }));
  });

  it('result 0 ends the paging with its message', async () => {
    server.use(method('getXcListByIndustryType', () => fail('暂无数据')));
    const { fake } = openPage('securityXC', { as: 'quxian', id: 'security', extras: { data: '综合' } });
    await screen.findByText('没有更多数据了');
    expect(fake.toasts()).toEqual(['暂无数据']);
  });

  // Months in the Date constructor count from 0, so (2026, 2, 4) is 4 March. An item from 1 March
  // is still new on the 4th but not on the 5th; one from 31 March is still new on 1 April, so a
  // month's end does not matter. A date later in the month than today counts as new, an empty one
  // does not.
  it.each([
    ['2026-03-01T08:00:00', new Date(2026, 2, 4), true],
    ['2026-03-01T08:00:00', new Date(2026, 2, 5), false],
    ['2026-03-31T08:00:00', new Date(2026, 3, 1), true],
    ['2025-12-30T08:00:00', new Date(2026, 0, 1), false],
    ['2026-05-20T08:00:00', new Date(2026, 4, 1), true],
    ['', new Date(2026, 4, 1), false],
  ])('an item of %s seen on %s is new: %s', (createdate, today, recent) => {
    expect(isRecent(createdate, today)).toBe(recent);
  });
});

describe('item page', () => {
  it('sends the decoded id, shows the item, hands its video to the player and formats its text safely', async () => {
    server.use(
      method('getXcInfo', (f) =>
        ok([
          {
            title: `宣教${f.id}`,
            username: '临海市应急管理局',
            createdate: '2026-04-02T09:15:30.1234567',
            videourl: '/files/publicity/video/index.m3u8',
            contents: '<p>观看<img src="x.png" onerror="alert(1)"><script>alert(2)</script></p>',
          },
        ]),
      ),
    );
    // The extra is JSON text: '"s-1"' is decoded to s-1, which the handler puts into the title.
    const { fake } = openPage('securityXC_View', { as: 'jiedao', extras: { securityId: '"s-1"' } });
    expect(await screen.findByRole('heading', { name: '宣教s-1' })).toBeInTheDocument();
    expect((await sent('getXcInfo'))[0].form).toMatchObject({ id: 's-1' });
    // The "T" becomes a space, the fraction of a second stays, and the user name follows on the
    // same line.
    expect(screen.getByText('2026-04-02 09:15:30.1234567 临海市应急管理局')).toBeInTheDocument();
    const video = section('securityXC_View').querySelector('video') as HTMLVideoElement;
    expect([video.getAttribute('height'), video.controls, video.loop, video.getAttribute('preload')]).toEqual(
      ['200', true, true, 'metadata'],
    );
    // The player starts its video in an effect after rendering, so the event may come later than
    // the heading.
    await waitFor(() =>
      expect(fake.events).toContainEqual({ kind: 'video', url: '/files/publicity/video/index.m3u8' }),
    );
    const html = section('securityXC_View').querySelector('.library-html') as HTMLElement;
    expect(html.querySelector('script, [onerror]')).toBeNull();
    // The image itself has to remain, which shows that only the handler was removed and not the
    // whole content.
    expect(html.querySelector('img')).not.toBeNull();
  });

  it('result 3 signs the official out; any other refusal leaves the page empty', async () => {
    server.use(method('getXcInfo', () => takenOver()));
    const ended = openPage('securityXC_View', { as: 'jiedao', extras: { securityId: '1' } });
    await waitFor(() => expect(ended.fake.toasts()).toEqual(['您已在其他地方登录，请重新登录']));
    ended.unmount();

    // This answer carries a message, yet no toast is expected: the item page acts on results 1 and
    // 3 only, unlike the item list, which shows the message of result 0.
    server.use(method('getXcInfo', () => fail('不存在')));
    const refused = openPage('securityXC_View', { as: 'jiedao', extras: { securityId: '1' } });
    await refused.settled();
    expect(refused.fake.toasts()).toEqual([]);
    // The item stays null, so the player gets an empty address and returns before asking the
    // platform to play.
    expect(refused.fake.events.some((e) => e.kind === 'video')).toBe(false);
  });

  it('the live page plays the configured stream and sends nothing; its player lets go when it closes', async () => {
    const { fake, wm, settled } = openPage('ceshiDemo', { as: 'jiedao', extras: { securityId: '9' } });
    await waitFor(() => expect(fake.events).toContainEqual({ kind: 'video', url: config.liveStreamUrl }));
    expect(config.liveStreamUrl).toMatch(/\/openlive\/[0-9a-f]{32}\.hd\.m3u8$/);
    await settled();
    // The extra is passed but must not lead to a request; the stream's address comes from the
    // configuration.
    expect(await sent('getXcInfo')).toEqual([]);
    // Closing the window unmounts the player, and its effect cleanup stops the stream. Without
    // that the stream would keep running behind a closed page.
    wm.close('ceshiDemo');
    await waitFor(() => expect(fake.events).toContainEqual({ kind: 'videoStop', url: config.liveStreamUrl }));
  });

  // The line is the first 31 characters with the "T" turned into a space: 19 for date and time,
  // the point, and 11 digits of the fraction. A shorter value is kept whole and an empty one stays
  // empty.
  it.each([
    ['2026-04-02T09:15:30', '2026-04-02 09:15:30'],
    ['2026-04-02T09:15:30.12345678901234567890', '2026-04-02 09:15:30.12345678901'],
    ['', ''],
  ])('the time line of %j is %j', (createdate, line) => {
    expect(itemTime(createdate)).toBe(line);
  });
});
