/*
 * Tests finding a patrol point by NFC tag or printed code, first as plain functions and then
 * through opened pages. The page tests drive a fake phone that touches tags or shows codes, then
 * check the recorded requests, the toasts and the windows that open. The point page is stubbed, so
 * a lookup's result is read from the extras passed to its window. Timing matters throughout: a tag
 * is handled a second after it arrives, and a lookup waits for two answers.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { officialStandards } from '../../../demo/data/points';
import { method } from '../../../demo/service';
import { type OpenOptions, openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { createFakePlatform } from '../../platform/fake';
import { definePage, type PageRegistry } from '../../runtime/page';
import { SCANNER_PROBLEM_TEXTS } from '../../ui/ScannerView';
import { codeKey, standardHasTag, tagNumber } from './lookup';
import { NO_SUCH_POINT, TAG_UNREADABLE } from './lookupPage';

const stub = definePage(() => () => null);
const stubs: PageRegistry = { gov_dw_info: async () => ({ default: stub }) };
const standard = JSON.stringify(officialStandards());

/** Id bytes of a tag whose number is `n`. */
const bytesOf = (n: bigint) => {
  // Takes the lowest byte first and puts it in front of the list. For 3001001 the remainders are
  // 169, 202 and 45, which gives [45, 202, 169], the inverse of tagNumber. Zero gives an empty
  // list.
  const out: number[] = [];
  for (let v = n; v > 0n; v /= 256n) out.unshift(Number(v % 256n));
  return out;
};

describe('tag numbers and lookup keys', () => {
  // The seven-byte row is above 2^53 and no multiple of 4, so a double could not hold it exactly;
  // it guards the bigint arithmetic. No bytes at all read as 0.
  it.each([
    [[0x04, 0xa1, 0xb2, 0xc3], 4n * 256n ** 3n + 161n * 256n ** 2n + 178n * 256n + 195n],
    [[0x8a, 0xff, 0x01], 138n * 256n ** 2n + 255n * 256n + 1n],
    [[0x5a, 1, 2, 3, 4, 5, 6], 25333856056116486n],
    [[], 0n],
  ])('reads %j as one unsigned number, first byte most significant', (bytes, n) => {
    expect(tagNumber(Uint8Array.from(bytes))).toBe(n);
  });

  it.each([
    ['03001001', '3001001'],
    ['003', '03'],
    ['3001001', '3001001'],
    ['0', ''],
    ['', ''],
  ])('code %j is sent as %j', (code, key) => expect(codeKey(code)).toBe(key));

  // Surrounding spaces and leading zeros do not matter, because the digits are trimmed and
  // compared as numbers. Text with anything but decimal digits is rejected before BigInt sees it,
  // which would throw on the exponent form.
  it.each([
    ['3001001', true],
    ['03001001', true],
    [' 3001001 ', true],
    ['0x2DCAE9', false],
    ['3.001001e6', false],
    ['', false],
  ])('a standard with Nfc编码 %j matches tag 3001001: %s', (code, matches) => {
    const fake = createFakePlatform({ standard: JSON.stringify([{ Nfc编码: code }]) });
    expect(standardHasTag(fake.storage, 3001001n)).toBe(matches);
  });

  // The key is absent, the text does not parse, it parses to something other than a list, or the
  // list is empty. The check must answer false and not throw, as the page runs it inside a timer
  // callback.
  it.each([[null], ['not json'], ['{}'], ['[]']])('standards %j match no tag', (stored) => {
    const fake = createFakePlatform(stored === null ? {} : { standard: stored });
    expect(standardHasTag(fake.storage, 3001001n)).toBe(false);
  });
});

function lookupPage(storage: Record<string, string> = { standard }, setup?: OpenOptions['setup']) {
  const opened = openPage('gov_danger_check', { as: 'quxian', storage, extraPages: stubs, setup });
  const nfcRow = async () => screen.findByRole('button', { name: /^NFC/ });
  return { ...opened, nfcRow };
}

const codes = async (operation: string) => (await sent(operation)).map((r) => r.form.nfc);

describe('point lookup by NFC tag', () => {
  it('shows the pop-over, reads a known tag a second later and opens the point with both answers', async () => {
    const { fake, user, nfcRow, window, settled } = lookupPage();
    await user.click(await nfcRow());
    expect(screen.getByRole('dialog', { name: 'NFC' })).toHaveTextContent('请将NFC手机靠近标签');
    fake.touchTag(bytesOf(3001001n));
    // The delay alone takes the full 1000 ms that waitFor allows by default, so a longer limit is
    // needed wherever a tag's outcome is awaited.
    await waitFor(() => expect(window('gov_dw_info')).toBeDefined(), { timeout: 3000 });
    await settled();
    expect(screen.queryByRole('dialog', { name: 'NFC' })).toBeNull();
    const [stats] = await sent('GetLawEnforcementInspectionStatisticalData');
    expect(stats.form).toMatchObject({ areaId: '370102', nfc: '3001001', userid: 'u-district' });
    const [point] = await sent('GetInspectPointInformationByNFC');
    expect(point.form).toMatchObject({ nfc: '3001001', userid: 'u-district' });
    const extras = window('gov_dw_info')?.extras as Record<string, string>;
    // data carries just the point from its answer, while dataAll carries the whole statistics
    // envelope, result included.
    expect(JSON.parse(extras.data)).toMatchObject({ Id: 501, PointName: '储罐区' });
    expect(JSON.parse(extras.dataAll)).toMatchObject({
      result: 1,
      data: [{ AreaId: '370102' }, { AreaId: '37010201' }],
    });
    expect(fake.toasts()).toEqual([]);
  });

  // Bytes 1, 2, 3 read as 65536 + 512 + 3 = 66051, which is not in the demo standards. The second
  // case uses a known tag, so the absent standards alone decide.
  it.each([
    ['a tag not in the standards', { standard }, [1, 2, 3]],
    ['any tag before the standards were downloaded', {}, bytesOf(3001001n)],
  ])('answers %s with "无此巡检点信息" and asks nothing', async (_case, storage, bytes) => {
    const { fake, user, nfcRow } = lookupPage(storage);
    await user.click(await nfcRow());
    fake.touchTag(bytes);
    await waitFor(() => expect(fake.toasts()).toEqual([NO_SUCH_POINT]), { timeout: 3000 });
    // The toast and the lookup are the two branches of one condition, so once the toast is there
    // no request can still follow for this tag.
    expect(await sent('GetInspectPointInformationByNFC')).toEqual([]);
  });

  it('sends the exact number of a seven-byte id', async () => {
    const { fake, user, nfcRow, window } = lookupPage();
    await user.click(await nfcRow());
    fake.touchTag([0x5a, 1, 2, 3, 4, 5, 6]);
    await waitFor(() => expect(window('gov_dw_info')).toBeDefined(), { timeout: 3000 });
    // A detour through Number would change the last digits, since doubles of this size are 4
    // apart.
    expect(await codes('GetInspectPointInformationByNFC')).toEqual(['25333856056116486']);
  });

  it('listens once after three taps, and looks up each of two tags read within a second once', async () => {
    const { fake, user, nfcRow, settled } = lookupPage();
    // Each tap calls listen again. The placeholder is stored before the platform's promise
    // settles, so taps two and three return early even if the first start is still pending.
    for (let i = 0; i < 3; i += 1) await user.click(await nfcRow());
    await waitFor(() => expect(fake.nfcListeners()).toBe(1));
    fake.touchTag(bytesOf(3001001n));
    fake.touchTag(bytesOf(3002001n));
    await waitFor(async () => expect(await codes('GetInspectPointInformationByNFC')).toHaveLength(2), {
      timeout: 3000,
    });
    await settled();
    expect(await codes('GetInspectPointInformationByNFC')).toEqual(['3001001', '3002001']);
    expect(await codes('GetLawEnforcementInspectionStatisticalData')).toEqual(['3001001', '3002001']);
  });

  it('says so in one line when a tag cannot be read, and asks nothing', async () => {
    const { fake, user, nfcRow } = lookupPage();
    await user.click(await nfcRow());
    fake.touchUnreadableTag();
    expect(fake.toasts()).toEqual([TAG_UNREADABLE]);
    expect(await sent('GetInspectPointInformationByNFC')).toEqual([]);
  });

  it('stops listening in the background and when the page closes, and listens again on return', async () => {
    const { fake, user, nfcRow, wm } = lookupPage();
    // Before the NFC row is tapped there is no visibility handler, so going away and coming back
    // must not start reading.
    fake.setVisible(false);
    fake.setVisible(true);
    expect(fake.nfcListeners()).toBe(0);
    await user.click(await nfcRow());
    await waitFor(() => expect(fake.nfcListeners()).toBe(1));
    fake.setVisible(false);
    // Stopping is synchronous and can be checked at once, while starting goes through a promise
    // and has to be waited for.
    expect(fake.nfcListeners()).toBe(0);
    fake.setVisible(true);
    await waitFor(() => expect(fake.nfcListeners()).toBe(1));
    wm.close('gov_danger_check');
    expect(fake.nfcListeners()).toBe(0);
  });

  it('shows the pop-over alone where the phone has no NFC', async () => {
    const { fake, user, nfcRow } = lookupPage({ standard }, (f) => {
      f.nfcAvailable = false;
    });
    await user.click(await nfcRow());
    // The pop-over is switched on before availability is tested, so it appears even though
    // startNfc returns without listening.
    expect(screen.getByRole('dialog', { name: 'NFC' })).toBeInTheDocument();
    expect(fake.nfcListeners()).toBe(0);
    expect(fake.toasts()).toEqual([]);
  });
});

/**
 * Starts without standards by default, because a printed code is sent to the service without
 * checking them on the phone.
 */
function scanPage(storage: Record<string, string> = {}, setup?: OpenOptions['setup']) {
  const opened = openPage('gov_danger_check', { as: 'quxian', storage, extraPages: stubs, setup });
  const scanner = async () => {
    await opened.user.click(await screen.findByRole('button', { name: /^扫一扫/ }));
    // Throwing makes waitFor try again until the section exists and the fake scanner has left the
    // off state, so a code shown afterwards meets a running scanner.
    return waitFor(() => {
      const section = opened.container.querySelector('[data-window-id="gov_scan"]');
      if (!section || opened.fake.scannerState() === 'off') throw new Error('no scanner yet');
      return section as HTMLElement;
    });
  };
  return { ...opened, scanner };
}

describe('point lookup by printed code', () => {
  it('drops one leading zero, asks without the standards and opens the point; reads again when shown again', async () => {
    const { fake, scanner, window, wm, settled } = await scanPage();
    await scanner();
    expect(fake.showCode('03001001')).toBe(true);
    await waitFor(() => expect(window('gov_dw_info')).toBeDefined());
    await settled();
    expect(await codes('GetInspectPointInformationByNFC')).toEqual(['3001001']);
    // The detector sees the same code on every frame: one is handled until the scanner is shown again.
    expect(fake.showCode('03001001')).toBe(false);
    wm.close('gov_dw_info');
    await waitFor(() => expect(fake.scannerState()).toBe('reading'));
  });

  it('sends a scanned text as a form field only, whatever it holds', async () => {
    const { fake, scanner, settled } = await scanPage();
    await scanner();
    // Holds path, query and fragment characters. It does not start with 0, so codeKey leaves it
    // whole and the form field must equal it exactly.
    fake.showCode('../x?nfc=1&a=b#c');
    await settled();
    const [request] = await sent('GetInspectPointInformationByNFC');
    expect(request.url.pathname).toBe('/dvapi/dvzfapi.asmx/GetInspectPointInformationByNFC');
    expect(request.url.search).toBe('');
    expect(request.form.nfc).toBe('../x?nfc=1&a=b#c');
  });

  it('reads again a while after a code that found no point', async () => {
    // A result of 0 is neither kept nor a session end, so lookUpPoint answers false and shows no
    // toast.
    server.use(method('GetInspectPointInformationByNFC', () => ({ result: 0, message: '无此点', data: [] })));
    const { fake, scanner, settled, window } = await scanPage();
    await scanner();
    fake.showCode('123');
    await settled();
    expect(fake.scannerState()).toBe('paused');
    await waitFor(() => expect(fake.scannerState()).toBe('reading'), { timeout: 4000 });
    expect(window('gov_dw_info')).toBeUndefined();
    expect(fake.toasts()).toEqual([]);
  });

  it('turns the camera off when its window is closed by id from another page', async () => {
    const { fake, scanner, wm } = await scanPage();
    await scanner();
    wm.close('gov_scan');
    await waitFor(() => expect(fake.scannerState()).toBe('off'));
  });

  it.each(Object.entries(SCANNER_PROBLEM_TEXTS))(
    'says in one line when the camera cannot be used (%s)',
    async (problem, line) => {
      // The scanner helper cannot be used, since it waits for a state other than off and the
      // camera stays off here.
      const { fake, user } = scanPage({}, (f) => {
        f.scannerProblem = problem as keyof typeof SCANNER_PROBLEM_TEXTS;
      });
      await user.click(await screen.findByRole('button', { name: /^扫一扫/ }));
      expect(await screen.findByRole('alert')).toHaveTextContent(line);
      expect(fake.scannerState()).toBe('off');
    },
  );

  it('goes back from the strip below the camera', async () => {
    const { scanner, windowIds, user } = await scanPage();
    const section = await scanner();
    await user.click(within(section).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(windowIds()).not.toContain('gov_scan'));
  });
});

describe('answers of the lookup', () => {
  // Answers with a valid but late and empty statistics envelope, to reverse the order in which the
  // two answers arrive.
  const slow = (ms: number) =>
    http.post('*/GetLawEnforcementInspectionStatisticalData', async () => {
      await new Promise((r) => setTimeout(r, ms));
      return HttpResponse.text(JSON.stringify({ result: 1, message: '', data: [] }));
    });

  async function scanned(code = '3001001') {
    const opened = await scanPage();
    await opened.scanner();
    opened.fake.showCode(code);
    await opened.settled();
    return opened;
  }

  it('opens the point when the statistics answer comes after the point answer', async () => {
    server.use(slow(150));
    const { window } = await scanned();
    const extras = window('gov_dw_info')?.extras as Record<string, string>;
    expect(JSON.parse(extras.dataAll)).toMatchObject({ result: 1, data: [] });
  });

  // A refusal with result 0 is dropped silently, while a failed request or unparsable answer gives
  // one network toast. The point answer is good throughout, yet the page must not open with half
  // of the data.
  it.each([
    ['the statistics request fails', HttpResponse.error(), ['网络异常,请稍后重试']],
    ['the statistics answer is refused', HttpResponse.text('{"result":0,"message":"拒绝","data":[]}'), []],
    ['the statistics answer is no JSON', HttpResponse.text('<html>'), ['网络异常,请稍后重试']],
  ])('opens nothing when %s', async (_case, reply, toasts) => {
    server.use(http.post('*/GetLawEnforcementInspectionStatisticalData', () => reply));
    const { window, fake } = await scanned();
    expect(window('gov_dw_info')).toBeUndefined();
    expect(fake.toasts()).toEqual(toasts);
  });

  it('ends the session when either answer says it was taken over', async () => {
    server.use(method('GetInspectPointInformationByNFC', () => ({ result: 3, message: '', data: [] })));
    const { fake, windowIds } = await scanned();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
    expect(fake.storage.get('userInfo')).toBeNull();
  });

  it('ends the session once when both answers say it was taken over', async () => {
    // The first answer to be handled ends the session, after which ctx.alive() is false and the
    // second one adds no further toast.
    const takenOver = () => ({ result: 3, message: '', data: [] });
    server.use(
      method('GetInspectPointInformationByNFC', takenOver),
      method('GetLawEnforcementInspectionStatisticalData', takenOver),
    );
    const { fake, windowIds } = await scanned();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});
